// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebReviewFacility } from './web_review_facility';

describe('WebReviewFacility.openStoreListing', () => {
  // Puts the real window.open back, so no spy carries over into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens the configured store page in a new tab', async () => {
    // With "noopener" a browser returns null even when the tab opens, so null must not count as
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebReviewFacility('https://store.example/ironmark').openStoreListing();
    expect(open).toHaveBeenCalledWith('https://store.example/ironmark', '_blank', 'noopener');
  });

  it('fails without opening anything when the build names no store page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebReviewFacility(null).openStoreListing()).rejects.toThrow();
    // The null address is rejected before window.open is reached.
    expect(open).not.toHaveBeenCalled();
  });
});
