// Draws the icons of the three launcher shortcuts (web manifest and Android quick actions) with
// the browser suite's Chromium, from the SVG below:
//   node scripts/shortcut-icons.mjs
// The results are committed under public/icons/, so a build needs no drawing tool. Each icon reads
// without words: a warning sign for SOS, a handset for the fake call, a map pin for the location.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'public', 'icons');
const SIZE = 192;

// The handset of the app's own call glyph (components/common/glyphs.tsx).
const glyphs = readFileSync(path.join(root, 'components', 'common', 'glyphs.tsx'), 'utf8');
const CALL = glyphs.match(/ {2}call: \[\[0, '([^']+)'\]\]/)[1];

const ICONS = {
  'shortcut-sos': `<circle cx="256" cy="256" r="256" fill="#eb6461"/>
    <path d="M256 112 L416 392 H96 Z" fill="#ffffff" stroke="#ffffff" stroke-width="36" stroke-linejoin="round"/>
    <rect x="236" y="196" width="40" height="120" rx="20" fill="#eb6461"/>
    <circle cx="256" cy="352" r="22" fill="#eb6461"/>`,
  'shortcut-fakecall': `<circle cx="256" cy="256" r="256" fill="#24cdc0"/>
    <path transform="translate(112 112) scale(0.5625)" d="${CALL}" fill="#ffffff"/>`,
  'shortcut-location': `<circle cx="256" cy="256" r="256" fill="#3b82f6"/>
    <path d="M256 100c-68 0-122 53-122 118 0 90 122 206 122 206s122-116 122-206c0-65-54-118-122-118zm0 170a52 52 0 1 1 0-104 52 52 0 0 1 0 104z" fill="#ffffff" fill-rule="evenodd"/>`,
};

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  mkdirSync(OUT, { recursive: true });
  for (const [name, body] of Object.entries(ICONS)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">${body}</svg>`;
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
    await page.locator('svg').screenshot({ path: path.join(OUT, `${name}.png`), omitBackground: true });
    console.log(`public/icons/${name}.png (${SIZE}×${SIZE})`);
  }
} finally {
  await browser.close();
}
