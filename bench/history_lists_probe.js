// Timing helpers that bench/history_lists.ts evaluates inside the app's page. Plain script text,
// so that it runs as written whatever compiled the benchmark, and in spite of the page's CSP.
window.historyProbe = (() => {
  const visible = (element) => element !== null && element.closest('[inert]') === null;

  const find = (selector, text) =>
    [...document.querySelectorAll(selector)].find(
      (element) => visible(element) && element.textContent.trim() === text,
    );

  const until = (ready, timeoutMs = 30_000) =>
    new Promise((resolve, reject) => {
      if (ready()) {
        resolve();
        return;
      }
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error('timed out waiting for the screen'));
      }, timeoutMs);
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });

  // After the next frame has been produced: a rAF, then a task behind it.
  const afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  const scrollerOf = (element) => {
    for (let node = element; node !== null; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    throw new Error('no scrolling ancestor');
  };

  return {
    /** Taps the element `selector` reading `text`; times until `readySelector` shows, and paints. */
    async timeTap(selector, text, readySelector) {
      const target = find(selector, text);
      if (target === undefined) throw new Error(`nothing to tap: ${selector} "${text}"`);
      const ready = () => [...document.querySelectorAll(readySelector)].some(visible);
      const start = performance.now();
      target.click();
      await until(ready);
      const renderedMs = performance.now() - start;
      await afterPaint();
      return { renderedMs, paintedMs: performance.now() - start };
    },

    async tap(selector, text) {
      const target = find(selector, text);
      if (target === undefined) throw new Error(`nothing to tap: ${selector} "${text}"`);
      target.click();
      await afterPaint();
    },

    /** Scrolls the list `listSelector` by `stepPx` every frame for `frames` frames. */
    async scrollFrames(listSelector, frames, stepPx) {
      const list = [...document.querySelectorAll(listSelector)].find(visible);
      if (list === undefined) throw new Error(`no list ${listSelector}`);
      const scroller = scrollerOf(list);
      scroller.scrollTop = 0;
      await afterPaint();
      const deltas = [];
      let last = null;
      await new Promise((resolve) => {
        const step = (time) => {
          if (last !== null) deltas.push(time - last);
          last = time;
          if (deltas.length >= frames) {
            resolve();
            return;
          }
          scroller.scrollTop += stepPx;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return { deltas, scrolledPx: scroller.scrollTop };
    },
  };
})();
