// Runs in the app's page before any of its scripts (an init script of the benchmark). As soon as
// the app is ready (its own weight field is there), it types a set, taps "Calculate 1RM" and then
// "Save History", as a lifter who saves the moment the app lets them, and reports: when the app
// was ready, how long after the tap the saved message showed, and the longest task from the tap
// until the log is ready (or 10 s). Plain script text, so that it runs as written whatever
// compiled the benchmark, and in spite of the page's CSP; it hands its figures over as a console
// message, since a benchmark that asked for them would run Playwright's own script in the page.
(() => {
  const MESSAGE = 'early save figures: ';
  const LOG_READY_MARK = 'history-log-ready';
  const SAVED_TEXT = 'Your 1RM is saved';
  const TIMEOUT_MS = 10_000;
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });
  const logReady = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const mark = list.getEntriesByName(LOG_READY_MARK)[0];
      if (mark === undefined) return;
      observer.disconnect();
      resolve(mark.startTime);
    }).observe({ type: 'mark', buffered: true });
  });
  const inputLabelled = (text) =>
    [...document.querySelectorAll('#root input')].find(
      (input) => input.labels?.[0]?.textContent?.trim() === text,
    );
  const button = (text) =>
    [...document.querySelectorAll('#root button')].find(
      (element) => element.textContent?.trim() === text,
    );
  /** Types as the browser does: the native value setter, then an input event React hears. */
  const type = (input, text) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  /** Resolves on the first frame in which `check()` holds. */
  const frameWhen = (check) =>
    new Promise((resolve) => {
      const look = () => {
        if (check()) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      look();
    });
  const run = async () => {
    const readyMs = await frameWhen(() => inputLabelled('Weight') !== undefined);
    type(inputLabelled('Weight'), '100');
    type(inputLabelled('Rep'), '5');
    await frameWhen(() => button('Calculate 1RM')?.disabled === false);
    button('Calculate 1RM').click();
    await frameWhen(() => button('Save History')?.disabled === false);
    const tapMs = performance.now();
    button('Save History').click();
    const savedMs = await frameWhen(() => document.body.textContent?.includes(SAVED_TEXT));
    const end = await Promise.race([
      logReady,
      new Promise((resolve) => setTimeout(() => resolve(null), TIMEOUT_MS)),
    ]);
    // A task that ends the log is reported once it has ended: let the observer hear of it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const until = end ?? tapMs + TIMEOUT_MS;
    const after = longTasks.filter((task) => task.startTime + task.duration >= tapMs);
    console.log(
      MESSAGE +
        JSON.stringify({
          readyMs,
          tapMs,
          savedAfterTapMs: savedMs - tapMs,
          longestTaskMs: after
            .filter((task) => task.startTime < until)
            .reduce((longest, task) => Math.max(longest, task.duration), 0),
          logReadyMs: end,
        }),
    );
  };
  void run();
})();
