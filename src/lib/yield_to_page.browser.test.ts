/*
 * Runs `yieldToPage` on a real page, with the browser's own scheduler and animation frames, and
 * proves the order by what each settled promise or callback leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { yieldToPage } from './yield_to_page';

interface PostTask {
  postTask(task: () => void, options: { priority: string }): Promise<void>;
}

describe('yieldToPage in the browser', () => {
  it('lets more urgent work run first when the work is in the background', async () => {
    const order: string[] = [];
    // Queued first on purpose: if priority were ignored, it would also finish first.
    const background = yieldToPage({ priority: 'background' }).then(() => order.push('background'));
    // Asked for later, but the user waits for it.
    const scheduler = (globalThis as unknown as { scheduler: PostTask }).scheduler;
    const urgent = scheduler
      .postTask(() => undefined, { priority: 'user-visible' })
      .then(() => order.push('urgent'));
    await Promise.all([background, urgent]);
    expect(order).toEqual(['urgent', 'background']);
  });

  it('settles after the next frame when asked to wait for the page to draw', async () => {
    let framed = false;
    // Requested before the frame callback inside `yieldToPage`, so it runs earlier in that same
    // frame.
    requestAnimationFrame(() => {
      framed = true;
    });
    await yieldToPage({ afterPaint: true });
    expect(framed).toBe(true);
  });
});
