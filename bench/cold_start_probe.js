// Runs in the app's page before any of its scripts (an init script of the benchmark). It notes
// when the calculator becomes usable in the page's first frame (the first frame after that
// frame's script has wired it, when the build has one), when the app is ready (the first frame
// after the app's own weight field appears), the longest task before then, and which scripts
// were fetched by then. Plain script text, so that it runs as written whatever compiled the
// benchmark, and in spite of the page's CSP.
(() => {
  const FIRST_FRAME_READY_MARK = 'first-frame-calculator-ready';
  const COLD_START_MESSAGE = 'cold start figures: ';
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
        const before = longTasks.filter((task) => task.startTime < usableMs);
        resolve({
          usableMs,
          firstFrameUsableMs,
          firstPaintMs: await firstPaint,
          blockingMs: before.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
          longestTaskMs: before.reduce((longest, task) => Math.max(longest, task.duration), 0),
          scripts: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < usableMs && /\.m?js(\?|$)/.test(entry.name))
            .map((entry) => new URL(entry.name).pathname),
        });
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
