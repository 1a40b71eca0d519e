// Runs in the app's page before any of its scripts (an init script of the benchmark). It notes
// when the calculator becomes usable in the page's first frame (the first frame after that
// frame's script has wired it, when the build has one), when the app is ready (the first frame
// after the app's own weight field appears), the longest task before then, which scripts were
// fetched by then, and, in a second message, when the log was ready and the longest task between.
// Plain script text, so that it runs as written whatever compiled the benchmark, and in spite of
// the page's CSP.
(() => {
  const FIRST_FRAME_READY_MARK = 'first-frame-calculator-ready';
  const COLD_START_MESSAGE = 'cold start figures: ';
  const LOG_READY_MESSAGE = 'cold start log figures: ';
  /** How long a start waits for the log to be ready after the app is. */
  const LOG_READY_TIMEOUT_MS = 60_000;
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures stay empty.
  }
  let firstFrameUsableMs = null;
  new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_FRAME_READY_MARK).length === 0) return;
    requestAnimationFrame(() => {
      firstFrameUsableMs ??= performance.now();
    });
  }).observe({ type: 'mark', buffered: true });
  // Marked by the app once the log's holder is built after start-up; absent in older builds.
  const LOG_READY_MARK = 'history-log-ready';
  let logReadyMs = null;
  const logReady = new Promise((resolveLog) => {
    new PerformanceObserver((list, observer) => {
      const mark = list.getEntriesByName(LOG_READY_MARK)[0];
      if (mark === undefined) return;
      observer.disconnect();
      logReadyMs = mark.startTime;
      resolveLog();
    }).observe({ type: 'mark', buffered: true });
  });
  /** The longest task that started in the window, and the sum of its tasks past 50 ms each. */
  const tasksIn = (from, to) => {
    const inside = longTasks.filter((task) => task.startTime >= from && task.startTime < to);
    return {
      longest: inside.reduce((longest, task) => Math.max(longest, task.duration), 0),
      blocking: inside.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    };
  };
  /**
   * From the app being ready until the log is: its replay and its holder's building. Waits up to
   * LOG_READY_TIMEOUT_MS for the log (a build without the mark never gives it).
   */
  const reportAfterReady = async (usableMs) => {
    await Promise.race([
      logReady,
      new Promise((resolveLater) => setTimeout(resolveLater, LOG_READY_TIMEOUT_MS)),
    ]);
    // A task that ends the log is reported once it has ended: let the observer hear of it.
    await new Promise((resolveLater) => setTimeout(resolveLater, 100));
    const figures =
      logReadyMs === null
        ? { logReadyMs: null, longestTaskMs: null }
        : { logReadyMs, longestTaskMs: tasksIn(usableMs, logReadyMs + 1).longest };
    console.log(`${LOG_READY_MESSAGE}${JSON.stringify(figures)}`);
  };
  const usable = () => document.querySelector('#root input') !== null;
  // The figures are handed over as a console message: the benchmark asking for them while the
  // page loads would have Playwright evaluate its own helper script in the page, a long task of
  // its own at a slowed CPU, counted with the app's.
  const resolve = (figures) => {
    console.log(`${COLD_START_MESSAGE}${JSON.stringify(figures)}`);
  };
  {
    // The first contentful paint is reported once painted, which may be after the usable frame.
    const firstPaint = new Promise((resolvePaint) => {
      new PerformanceObserver((list, observer) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (paint === undefined) return;
        observer.disconnect();
        resolvePaint(paint.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    const done = () => {
      requestAnimationFrame(async () => {
        const usableMs = performance.now();
        const before = tasksIn(0, usableMs);
        resolve({
          usableMs,
          firstFrameUsableMs,
          firstPaintMs: await firstPaint,
          blockingMs: before.blocking,
          longestTaskMs: before.longest,
          scripts: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < usableMs && /\.m?js(\?|$)/.test(entry.name))
            .map((entry) => new URL(entry.name).pathname),
        });
        void reportAfterReady(usableMs);
      });
    };
    const observer = new MutationObserver(() => {
      if (!usable()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document, { childList: true, subtree: true });
  }
})();
