// Runs in the app's page before any of its scripts (an init script of the benchmark). It notes
// when the calculator becomes usable: the first frame after the app's own weight field appears,
// and which scripts were fetched by then. Plain script text, so that it runs as written whatever
// compiled the benchmark, and in spite of the page's CSP.
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
  const usable = () => document.querySelector('#root input') !== null;
  window.coldStart = new Promise((resolve) => {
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
        resolve({
          usableMs,
          firstPaintMs: await firstPaint,
          blockingMs: longTasks
            .filter((task) => task.startTime < usableMs)
            .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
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
  });
})();
