// The read-only banner where a reader with 200% text sees it, in Chromium's own layout: the app
// on real OPFS store files whose every write the disk refuses for want of space.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { RecordingCrashReporting } from '../platform/testing/recording_crash_reporting';
import { ScriptableDeviceInfo } from '../platform/testing/scriptable_device_info';
import { ScriptableExternalAddressOpener } from '../platform/testing/scriptable_external_address';
import { ScriptableReviewFacility } from '../platform/testing/scriptable_review_facility';
import type { FileSystem } from '../record_store/file_system';
import { FaultyFileSystem } from '../record_store/testing/faulty_file_system';
import { makeOpfsFixture, type OpfsFixture } from '../record_store/testing/opfs_fixture';
import { MyApp } from './app';
import { Registry } from './registry';

const BANNER = 'Your device is full.';

let fixture: OpfsFixture | undefined;
let registry: Registry | undefined;
let root: Root | undefined;
let container: HTMLElement | undefined;

afterEach(async () => {
  root?.unmount();
  container?.remove();
  document.documentElement.style.fontSize = '';
  await registry?.get('storeManager').closeAll();
  await fixture?.cleanup();
  root = container = registry = fixture = undefined;
});

function registryOver(fileSystem: FileSystem, directory: string): Registry {
  return new Registry({
    fileSystem,
    documentsDirectory: directory,
    platform: {
      crashReporting: new RecordingCrashReporting(),
      reviewFacility: new ScriptableReviewFacility(),
      deviceLocale: { localeName: () => 'en_US' },
      deviceInfo: new ScriptableDeviceInfo(),
      externalAddressOpener: new ScriptableExternalAddressOpener(),
    },
  });
}

/** A launch that set the stores up, then one on a disk that refuses every write: read-only. */
async function showReadOnlyApp(): Promise<void> {
  fixture = await makeOpfsFixture();
  const first = registryOver(fixture.fs, fixture.dir);
  await first.create('startupService').setupApp('en_US');
  await first.get('storeManager').closeAll();

  const full = new FaultyFileSystem(fixture.fs);
  full.failWhen((operation) =>
    operation === 'write'
      ? { error: new DOMException('The quota has been exceeded.', 'QuotaExceededError') }
      : undefined,
  );
  registry = registryOver(full, fixture.dir);
  await registry.create('startupService').setupApp('en_US');
  expect(registry.get('storageStateNotifier').value).toBe('full');

  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  root.render(createElement(MyApp, { registry }));
}

function box(element: Element | null | undefined): DOMRect {
  if (element === null || element === undefined) throw new Error('the element is drawn');
  return element.getBoundingClientRect();
}

const banner = () =>
  [...document.querySelectorAll('[role="status"]')].find((element) =>
    element.textContent.startsWith(BANNER),
  );

/** Settles once nothing on the page moves any more (a screen sliding in). */
async function untilStill(): Promise<void> {
  await vi.waitFor(() => {
    expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]);
  });
}

describe('the read-only banner at 200% text', () => {
  it('sits on the bottom bar however tall it grows, and on other screens covers no content', async () => {
    await page.viewport(412, 915);
    document.documentElement.style.fontSize = '200%';
    await showReadOnlyApp();
    // The screens' code is transformed on first use here: a first draw may take seconds.
    await vi.waitFor(
      () => {
        expect(banner()).toBeDefined();
        expect(document.querySelector('nav')).not.toBeNull();
      },
      { timeout: 30_000 },
    );
    await untilStill();

    const bar = box(document.querySelector('nav'));
    expect(bar.height).toBeGreaterThan(56 * 1.5);
    // On the bar: touching at most its 0.5-pixel hairline, which the bar's published height
    // (whole pixels) leaves out.
    expect(Math.abs(box(banner()).bottom - bar.top)).toBeLessThanOrEqual(1);

    // A screen without the bar: the banner at the window's bottom, the screen's last row
    // scrolling clear above it.
    const gear = document.querySelector<HTMLElement>('header button[aria-label="Settings"]');
    gear?.click();
    await vi.waitFor(
      () => {
        expect(document.querySelectorAll('h1')).toHaveLength(2);
      },
      { timeout: 30_000 },
    );
    await untilStill();
    const screen = [...document.querySelectorAll('main')].at(-1);
    const layer = screen?.parentElement;
    if (screen === undefined || !layer) throw new Error('the settings screen is drawn');
    layer.scrollTop = layer.scrollHeight;
    const lastRow = [...screen.querySelectorAll('li')].at(-1);
    const bottomOfBanner = box(banner()).bottom;
    expect(bottomOfBanner).toBeCloseTo(window.innerHeight, 0);
    expect(box(lastRow).bottom).toBeLessThanOrEqual(box(banner()).top + 0.5);
  });
});
