// Draws the fake call's pictures from SVG: the call background and the twelve in-call button
// pictures (on and off). Renders in Chromium so the output matches what a browser draws.
//   node scripts/assets/drawCallAssets.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Two levels up from this script's own folder, so the output paths do not depend on the directory
 * it is started from.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ICON_DIR = path.join(root, 'assets', 'callIcon');
const BACKGROUND = path.join(root, 'assets', 'images', 'back.png');

/** Drawn at three times the 28-point display size. */
const ICON_PX = 84;
const ACCENT = '#24cdc0';
const RED = '#d23737';
const OFF = '#5a5a5a';

// Glyphs on a 24-unit grid, drawn with the stroke colour given.
const GLYPHS = {
  // Each key doubles as the file name of its pictures, and each function returns bare SVG shapes
  // for iconSvg to wrap. Adding an entry adds two files.
  recording: (c) => `<circle cx="12" cy="12" r="7.5" fill="none" stroke="${c}" stroke-width="1.8"/>
    <circle cx="12" cy="12" r="4" fill="${c}"/>`,
  videocall: (c) => `<rect x="2.5" y="6.5" width="12.5" height="11" rx="2.5" fill="none" stroke="${c}" stroke-width="1.8"/>
    <path d="M15 10.5 L21 7 V17 L15 13.5 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
  Bluetooth: (c) => `<path d="M7 7.5 L16.5 16.5 L12 21 V3 L16.5 7.5 L7 16.5" fill="none" stroke="${c}" stroke-width="1.8"
    stroke-linecap="round" stroke-linejoin="round"/>`,
  speaker: (c) => `<path d="M4 9.5 H7.5 L12.5 5.5 V18.5 L7.5 14.5 H4 Z" fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M15.5 9.5 A3.5 3.5 0 0 1 15.5 14.5" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M18 7 A7 7 0 0 1 18 17" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  // The second argument matters here: the slash across the microphone is drawn for the on picture
  // and left out of the off one.
  mic: (c, on) => `<rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke="${c}" stroke-width="1.8"/>
    <path d="M6 11 A6 6 0 0 0 18 11" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M12 17 V21 M9 21 H15" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>
    ${on ? `<path d="M4.5 4.5 L19.5 19.5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>` : ''}`,
  // A dial pad of ten dots: three columns at x 6, 12 and 18, rows at y 4, 10 and 16 after the
  // shift by 2, and a lone dot at 21.5 under the middle column.
  button: (c) =>
    [6, 12, 18]
      .flatMap((y) => [6, 12, 18].map((x) => `<circle cx="${x}" cy="${y - 2}" r="1.7" fill="${c}"/>`))
      .concat(`<circle cx="12" cy="21.5" r="1.7" fill="${c}"/>`)
      .join(''),
};

/** On: a white glyph on a filled disc (red for the recording); off: a grey glyph alone. */
function iconSvg(name, on) {
  const glyph = GLYPHS[name];
  const disc = name === 'recording' ? RED : ACCENT;
  // Moving the centre to the origin, scaling and moving back shrinks the glyph about the middle
  // (12, 12). At 0.72 the 24-unit grid spans 3.36 to 20.64, which leaves a rim of disc around it;
  // at 0.8, without a disc, it spans 2.4 to 21.6.
  const body = on
    ? `<circle cx="12" cy="12" r="12" fill="${disc}"/><g transform="translate(12 12) scale(0.72) translate(-12 -12)">${glyph('#ffffff', true)}</g>`
    : `<g transform="translate(12 12) scale(0.8) translate(-12 -12)">${glyph(OFF, false)}</g>`;
  // The viewBox stays at 24 units while the picture is 84 pixels wide, so one unit becomes 3.5
  // pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 24 24">${body}</svg>`;
}

/** A calm call background: light at the top for the dark caller text, deeper at the foot for the white lines. */
function backgroundSvg(w, h) {
  // Positions, radii and blur follow w and h, so the composition scales with the size asked for:
  // at a width of 720 the two blurs are 80 and 144. The circles are painted over the gradient in
  // the order written.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f3f6f8"/>
      <stop offset="0.35" stop-color="#d9e6ec"/>
      <stop offset="0.68" stop-color="#7ea4b5"/>
      <stop offset="1" stop-color="#27475a"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${w / 9}"/></filter>
    <filter id="softer" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${w / 5}"/></filter>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="${w * 0.15}" cy="${h * 0.3}" r="${w * 0.42}" fill="#bfe3e0" opacity="0.55" filter="url(#softer)"/>
  <circle cx="${w * 0.95}" cy="${h * 0.5}" r="${w * 0.38}" fill="#a9c4e6" opacity="0.5" filter="url(#soft)"/>
  <circle cx="${w * 0.3}" cy="${h * 0.82}" r="${w * 0.45}" fill="#1f6f78" opacity="0.45" filter="url(#softer)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.95}" r="${w * 0.35}" fill="#2b3f63" opacity="0.5" filter="url(#soft)"/>
</svg>`;
}

async function render(page, svg, width, height, file, transparent) {
  // The viewport takes the picture's size, so the clip below covers exactly what is laid out.
  await page.setViewportSize({ width, height });
  // The zero margin and block display put the drawing at the top left corner, with no inline
  // spacing. The string replace touches the first match only, which is the root tag.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
  );
  // omitBackground drops the browser's default white page, which keeps the area around a glyph or
  // disc transparent in the PNG.
  await page.screenshot({ path: file, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
}

/**
 * playwright-core brings no browser of its own, so an installed Chromium must be found:
 * CHROMIUM_PATH when set, otherwise the usual Linux path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  const page = await browser.newPage();
  mkdirSync(ICON_DIR, { recursive: true });
  for (const name of Object.keys(GLYPHS)) {
    // The suffix tells the states apart: recording_1.png is on, recording_2.png is off. Six glyphs
    // in two states give the twelve pictures.
    for (const [on, suffix] of [
      [true, 1],
      [false, 2],
    ]) {
      // Awaited one by one because the renders share a single page, and each replaces its content.
      await render(page, iconSvg(name, on), ICON_PX, ICON_PX, path.join(ICON_DIR, `${name}_${suffix}.png`), true);
    }
  }
  // Needs no transparency, since the gradient rectangle fills the whole picture.
  await render(page, backgroundSvg(720, 1560), 720, 1560, BACKGROUND, false);
} finally {
  // Runs after a failed render too, so that no headless browser process is left behind.
  await browser.close();
}
