/*
 * Checks that the security headers reach the browser, that the static host's file agrees with the
 * test server, and that framing is really blocked. The first two tests share one table of expected
 * headers.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';

/**
 * A header may appear several times, once per directive. The patterns are bounded by separators,
 * so default-src 'self' with a further source added would not match.
 */
const EXPECTED: [name: string, value: RegExp][] = [
  ['content-security-policy', /(^|; )frame-ancestors 'none'($|;)/],
  ['content-security-policy', /(^|; )default-src 'self'($|;)/],
  ['x-frame-options', /^DENY$/],
  ['x-content-type-options', /^nosniff$/],
  ['referrer-policy', /^no-referrer$/],
  ['permissions-policy', /(^|, )camera=\(\)(,|$)/],
  ['permissions-policy', /(^|, )geolocation=\(\)(,|$)/],
  ['permissions-policy', /(^|, )microphone=\(\)(,|$)/],
];

test.describe('deployment headers', () => {
  for (const path of ['/', '/sw.js', '/manifest.webmanifest']) {
    test(`the server sends them with ${path}`, async ({ request }) => {
      const headers = (await request.get(path)).headers();
      for (const [name, value] of EXPECTED) expect(headers[name], name).toMatch(value);
    });
  }

  test('the static host file holds the same ones', async ({ request }) => {
    const file = await readFile('dist/_headers', 'utf8');
    const served = (await request.get('/')).headers();
    const lines = file.split('\n');
    expect(lines[0]).toBe('/*');
    for (const [name] of EXPECTED) {
      const line = lines.find((text) => text.toLowerCase().startsWith(`  ${name}: `));
      // The 4 stands for two leading blanks plus the colon and blank after the name: for
      // x-frame-options the value starts at index 19.
      expect(line?.slice(name.length + 4), name).toBe(served[name]);
    }
  });

  test('another site cannot frame the app', async ({ page, baseURL }) => {
    // The wait is set up before the frame loads; started later, it could miss the message.
    const blocked = page.waitForEvent('console', (message) =>
      message.text().includes('frame-ancestors'),
    );
    await page.setContent(`<iframe src="${baseURL ?? ''}/"></iframe>`);
    await blocked;
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    expect(await frame?.evaluate(() => document.querySelector('#root'))).toBeFalsy();
  });
});
