// Draws the app's icon (a weight plate in the primary colour on white) and renders the sizes the
// manifest, the home screens and the browser tabs ask for, with the Chromium the tests use.
// Run after changing the artwork: `node scripts/render_icons.mjs`; the outputs are committed.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { requireChromium } from './chromium.mjs';

const PRIMARY = '#4A39FF';
const WHITE = '#FFFFFF';
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** A point at `radius` from the centre of a 512 square, `degrees` clockwise from the top. */
function polar(radius, degrees) {
  const angle = ((degrees - 90) * Math.PI) / 180;
  return `${(256 + radius * Math.cos(angle)).toFixed(2)} ${(256 + radius * Math.sin(angle)).toFixed(2)}`;
}

/** The plate of outer radius `r`, centred in a 512 square: rim, three hand grips, hub and hole. */
function plate(r) {
  const grip = (centre) =>
    `<path d="M ${polar(0.53 * r, centre - 24)} A ${0.53 * r} ${0.53 * r} 0 0 1 ${polar(0.53 * r, centre + 24)}" ` +
    `fill="none" stroke="${WHITE}" stroke-width="${0.17 * r}" stroke-linecap="round"/>`;
  return [
    `<circle cx="256" cy="256" r="${r}" fill="${PRIMARY}"/>`,
    `<circle cx="256" cy="256" r="${0.83 * r}" fill="none" stroke="${WHITE}" stroke-width="${0.045 * r}"/>`,
    grip(0),
    grip(120),
    grip(240),
    `<circle cx="256" cy="256" r="${0.24 * r}" fill="none" stroke="${WHITE}" stroke-width="${0.05 * r}"/>`,
    `<circle cx="256" cy="256" r="${0.13 * r}" fill="${WHITE}"/>`,
  ].join('');
}

/** `background`: none (transparent), rounded (a white tile) or full (white to the edges). */
function artwork({ background, plateRadius }) {
  const tile = {
    none: '',
    rounded: `<rect width="512" height="512" rx="112" fill="${WHITE}"/>`,
    full: `<rect width="512" height="512" fill="${WHITE}"/>`,
  }[background];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${tile}${plate(plateRadius)}</svg>\n`;
}

// A maskable icon may be cut to any shape inside its central circle of 40% radius (205 of 512).
const ANY = artwork({ background: 'rounded', plateRadius: 200 });
const MASKABLE = artwork({ background: 'full', plateRadius: 150 });
const TOUCH = artwork({ background: 'full', plateRadius: 176 });
const FAVICON = artwork({ background: 'none', plateRadius: 250 });

const PNGS = [
  { file: 'icons/icon-192.png', svg: ANY, size: 192 },
  { file: 'icons/icon-512.png', svg: ANY, size: 512 },
  { file: 'icons/icon-maskable-512.png', svg: MASKABLE, size: 512 },
  { file: 'apple-touch-icon.png', svg: TOUCH, size: 180 },
];
const FAVICON_SIZES = [16, 32, 48];

async function render(page, svg, size) {
  await page.setViewportSize({ width: size, height: size });
  const image = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
  await page.setContent(`<!doctype html><body style="margin:0">${image}</body>`);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

/** An ICO file holding PNG images, which every current browser reads. */
function icoOf(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

const browser = await chromium.launch({ executablePath: requireChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, svg, size } of PNGS) {
    const path = join(PUBLIC, file);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, await render(page, svg, size));
  }
  const favicons = [];
  for (const size of FAVICON_SIZES) favicons.push({ size, png: await render(page, FAVICON, size) });
  await writeFile(join(PUBLIC, 'favicon.ico'), icoOf(favicons));
  await writeFile(join(PUBLIC, 'favicon.svg'), FAVICON);
} finally {
  await browser.close();
}
