// Draws the companion card's placeholder artwork (our own: an icon and five screenshots per
// language) as SVG and rasterises it in headless Chromium, which encodes PNG and WebP itself.
//
//   node scripts/draw_setwell_artwork.mjs        writes public/assets/setwell/
//
// The pictures hold shapes only, no words, so that they need no fonts; a small "EN" or "JA" tag
// tells the two sets apart.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { requireChromium } from './chromium.mjs';

/**
 * Resolved from the script's own location, so the files land in the same folder whatever directory
 * node is started from.
 */
const OUTPUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'setwell');

/**
 * Sets the viewBox and the canvas, but icon() writes its background and bars as plain numbers for
 * a 150 square. A larger value here alone would leave the right and bottom edges uncovered.
 */
const ICON_SIZE = 150;
// Three times the 120 by 250 box the card shows each screenshot in.
const SHOT_WIDTH = 360;
const SHOT_HEIGHT = 750;

const BRAND = '#FF6B3D';
const BRAND_DARK = '#E0482A';
const INK = '#2B2B33';
const MUTED = '#C9CBD3';
const PAPER = '#F4F5F8';

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * A corner radius of half the height gives fully round ends: the default height of 14 gives 7.
 */
function bar(x, y, width, height = 14, fill = MUTED) {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>`;
}

/**
 * The barbell is symmetrical about x = 75: the plate at 22 to 38 mirrors the one at 112 to 128, so
 * moving one side means moving the other.
 */
function icon() {
  return svg(
    ICON_SIZE,
    ICON_SIZE,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#FF3D7F"/>
     </linearGradient></defs>
     <rect width="150" height="150" fill="url(#g)"/>
     <rect x="35" y="70" width="80" height="10" rx="5" fill="#fff"/>
     <rect x="22" y="50" width="16" height="50" rx="6" fill="#fff"/>
     <rect x="112" y="50" width="16" height="50" rx="6" fill="#fff"/>
     <rect x="10" y="60" width="10" height="30" rx="4" fill="#fff"/>
     <rect x="130" y="60" width="10" height="30" rx="4" fill="#fff"/>`,
  );
}

/** A phone screen: status bar, a header in the brand colour, the language tag and `content`. */
function screen(language, content) {
  // 360 - 78 = 282, and the 54 wide tag then ends at 336, leaving the same 24 margin on the right
  // as the header's bar has on the left.
  const tagX = SHOT_WIDTH - 78;
  return svg(
    SHOT_WIDTH,
    SHOT_HEIGHT,
    `<rect width="${SHOT_WIDTH}" height="${SHOT_HEIGHT}" fill="${PAPER}"/>
     <rect width="${SHOT_WIDTH}" height="120" fill="${BRAND}"/>
     ${bar(24, 66, 150, 22, '#fff')}
     <rect x="${tagX}" y="60" width="54" height="34" rx="8" fill="${BRAND_DARK}"/>
     ${languageTag(language, tagX + 11, 68)}
     ${content}`,
  );
}

/** "EN" or "JA" drawn with strokes, so that no font is needed. */
function languageTag(language, x, y) {
  const stroke = `stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  // Each path starts at an absolute point and continues with relative moves, so x and y shift the
  // whole tag. Any language other than 'ja' gets "EN".
  const letters =
    language === 'ja'
      ? // J and A
        `<path d="M${x + 10} ${y} v13 a6 6 0 0 1 -12 0" ${stroke}/>
         <path d="M${x + 16} ${y + 18} l7 -18 l7 18 M${x + 19} ${y + 11} h8" ${stroke}/>`
      : // E and N
        `<path d="M${x + 10} ${y} h-10 v18 h10 M${x} ${y + 9} h8" ${stroke}/>
         <path d="M${x + 17} ${y + 18} v-18 l12 18 v-18" ${stroke}/>`;
  return letters;
}

/**
 * `inner` is painted after the white rectangle, so it shows on top. Its coordinates are the
 * screen's, not the card's, which is why callers add the card's y themselves.
 */
function card(x, y, width, height, inner = '') {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="18" fill="#fff"/>${inner}`;
}

/**
 * Each key becomes a file name, and each function returns shapes in the 360 by 750 screen's
 * coordinates. Content should start below y = 120, where the header ends.
 */
const screenshots = {
  log: () =>
    Array.from({ length: 6 }, (_, row) => {
      // The last row starts at 600 and ends at 676, while the round button below reaches up to
      // 658. The button is therefore drawn after the rows, to lie over the last card.
      const y = 150 + row * 90;
      return card(
        20,
        y,
        320,
        76,
        `<circle cx="58" cy="${y + 38}" r="20" fill="${row % 2 ? MUTED : BRAND}"/>
         ${bar(92, y + 22, 150 - row * 12, 14, INK)}${bar(92, y + 44, 200)}`,
      );
    }).join('') +
    `<circle cx="300" cy="690" r="32" fill="${BRAND}"/>
     <path d="M300 674 v32 M284 690 h32" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,

  'strength-level': () =>
    card(20, 150, 320, 250) +
    `<path d="M70 350 a110 110 0 0 1 220 0" stroke="${MUTED}" stroke-width="26" fill="none" stroke-linecap="round"/>
     <path d="M70 350 a110 110 0 0 1 178 -86" stroke="${BRAND}" stroke-width="26" fill="none" stroke-linecap="round"/>
     <circle cx="180" cy="350" r="12" fill="${INK}"/>
     <path d="M180 350 L250 280" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    [0.9, 0.7, 0.5, 0.3]
      .map((share, index) => {
        // A full share would be 280 wide, from 40 to 320, leaving 20 free on both sides of the
        // card. The first share, 0.9, gives 252.
        const y = 430 + index * 70;
        return card(20, y, 320, 56, bar(40, y + 21, 280 * share, 14, index ? MUTED : BRAND));
      })
      .join(''),

  program: () =>
    Array.from({ length: 4 }, (_, index) => {
      // Cards 128 high, placed 145 apart, leave gaps of 17; the fourth runs from 585 to 713,
      // inside the 750 high screen.
      const y = 150 + index * 145;
      return card(
        20,
        y,
        320,
        128,
        `<rect x="20" y="${y}" width="12" height="128" rx="6" fill="${index === 0 ? BRAND : INK}"/>
         ${bar(52, y + 26, 170, 18, INK)}${bar(52, y + 62, 240)}${bar(52, y + 88, 190)}`,
      );
    }).join(''),

  calendar: () =>
    card(20, 150, 320, 380) +
    Array.from({ length: 35 }, (_, day) => {
      // Cells fill row by row, counted from 0: day 10 falls in column 3 of row 1, so its centre is
      // (178, 266).
      const column = day % 7;
      const row = Math.floor(day / 7);
      const cx = 52 + column * 42;
      const cy = 200 + row * 66;
      const trained = [1, 3, 5, 8, 10, 12, 15, 17, 19, 22, 24, 26, 29, 31].includes(day);
      return `<circle cx="${cx}" cy="${cy}" r="16" fill="${trained ? BRAND : PAPER}"/>`;
    }).join('') +
    card(20, 550, 320, 90, `${bar(44, 580, 120, 18, INK)}${bar(44, 610, 220)}`),

  // The shaded area and the line repeat the same six points, so a change to one path belongs in
  // the other too. The area closes at y = 406, just above the axis at 410.
  analyze: () =>
    card(
      20,
      150,
      320,
      300,
      `<path d="M44 410 L44 180 M44 410 L316 410" stroke="${MUTED}" stroke-width="4"/>
       <path d="M50 390 L100 350 L150 362 L200 300 L250 270 L306 210 L306 406 L50 406 Z" fill="${BRAND}" opacity="0.18"/>
       <path d="M50 390 L100 350 L150 362 L200 300 L250 270 L306 210" stroke="${BRAND}" stroke-width="6" fill="none" stroke-linejoin="round"/>`,
    ) +
    card(20, 470, 152, 140, `${bar(40, 500, 80, 16, INK)}${bar(40, 540, 110, 30, BRAND)}`) +
    card(188, 470, 152, 140, `${bar(208, 500, 90, 16, INK)}${bar(208, 540, 100, 30, INK)}`),
};

/** Draws `markup` on a canvas in the page and returns the encoded file. */
async function rasterise(page, markup, width, height, type) {
  // The callback runs inside the browser, where this script's variables don't exist, so everything
  // it needs is passed as an argument. The picture comes back as base64 text because the result
  // has to be serialisable.
  const base64 = await page.evaluate(
    async ({ markup, width, height, type }) => {
      const image = new Image();
      // Without the encoding, the # of the first colour would start a URL fragment and cut the
      // markup short.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      // Drawing before the image has decoded would leave the canvas blank; markup that can't be
      // decoded rejects here and ends the run.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      // Keeps what follows the comma of the data URL. The quality of 0.8 affects WebP and is
      // ignored for PNG.
      return canvas.toDataURL(type, 0.8).split(',')[1];
    },
    { markup, width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

async function write(path, bytes) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  // Dropping OUTPUT and the separator prints a short name such as screenshots/en/log.webp, so
  // `path` must lie under OUTPUT.
  console.log(`${path.slice(OUTPUT.length + 1)}: ${bytes.length} bytes`);
}

const browser = await chromium.launch({ executablePath: requireChromium() });
// Launching stays outside the try, as a failed launch leaves no browser to close; any later
// failure still closes it.
try {
  const page = await browser.newPage();
  await write(
    join(OUTPUT, 'icon.png'),
    await rasterise(page, icon(), ICON_SIZE, ICON_SIZE, 'image/png'),
  );
  for (const language of ['en', 'ja']) {
    for (const [name, draw] of Object.entries(screenshots)) {
      const markup = screen(language, draw());
      const bytes = await rasterise(page, markup, SHOT_WIDTH, SHOT_HEIGHT, 'image/webp');
      await write(join(OUTPUT, 'screenshots', language, `${name}.webp`), bytes);
    }
  }
} finally {
  await browser.close();
}
