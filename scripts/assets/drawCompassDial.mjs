// Draws the compass dial picture from SVG: a degree scale, the cardinal letters and a north mark
// at the top, on a transparent ground (the screen draws the dark disc behind it). Renders in
// Chromium so the output matches what a browser draws.
//   node scripts/assets/drawCompassDial.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = path.join(root, 'assets', 'images', 'compass.png');

/** Drawn well above the largest dial (440 points) at three pixels per point would ask; 1024 keeps the file small. */
const PX = 1024;
const C = 500; // centre of the 1000-unit drawing
const RED = '#eb6461';
const LIGHT = '#e8e8e8';
const MID = '#a8a8a8';
const DARK = '#6f6f6f';

function tick(deg) {
  const major = deg % 30 === 0;
  const medium = !major && deg % 10 === 0;
  const outer = 482;
  const len = major ? 42 : medium ? 28 : 15;
  const width = major ? 5 : medium ? 3.2 : 2;
  const colour = deg === 0 ? RED : major ? LIGHT : medium ? MID : DARK;
  return `<line x1="${C}" y1="${C - outer}" x2="${C}" y2="${C - outer + len}" stroke="${colour}" stroke-width="${width}"
    stroke-linecap="round" transform="rotate(${deg} ${C} ${C})"/>`;
}

/** Text standing on a radius: its top faces the rim. */
function radial(deg, r, text, size, colour, weight) {
  return `<text x="${C}" y="${C - r}" transform="rotate(${deg} ${C} ${C})" text-anchor="middle" dominant-baseline="central"
    font-family="DejaVu Sans, Noto Sans, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}">${text}</text>`;
}

function dialSvg() {
  const ticks = [];
  for (let d = 0; d < 360; d += 2) ticks.push(tick(d));
  const numbers = [];
  for (let d = 30; d < 360; d += 30) if (d % 90 !== 0) numbers.push(radial(d, 400, String(d), 36, MID, 500));
  const cardinals = [
    radial(0, 322, 'N', 86, RED, 700),
    radial(90, 322, 'E', 72, LIGHT, 700),
    radial(180, 322, 'S', 72, LIGHT, 700),
    radial(270, 322, 'W', 72, LIGHT, 700),
  ];
  const between = [45, 135, 225, 315].map(
    (d) => `<path d="M ${C} ${C - 300} L ${C - 9} ${C - 270} L ${C + 9} ${C - 270} Z" fill="${DARK}" transform="rotate(${d} ${C} ${C})"/>`,
  );
  // The north mark: a red wedge inside the scale, under the needle's root.
  const north = `<path d="M ${C} ${C - 438} L ${C - 20} ${C - 396} L ${C + 20} ${C - 396} Z" fill="${RED}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PX}" height="${PX}" viewBox="0 0 1000 1000">
  <circle cx="${C}" cy="${C}" r="436" fill="none" stroke="#3d3d3d" stroke-width="2"/>
  <circle cx="${C}" cy="${C}" r="250" fill="none" stroke="#3d3d3d" stroke-width="2"/>
  ${ticks.join('\n  ')}
  ${numbers.join('\n  ')}
  ${between.join('\n  ')}
  ${cardinals.join('\n  ')}
  ${north}
</svg>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: PX, height: PX } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${dialSvg()}</body></html>`,
  );
  await page.locator('svg').screenshot({ path: OUT, omitBackground: true });
  console.log(`wrote ${path.relative(root, OUT)}`);
} finally {
  await browser.close();
}
