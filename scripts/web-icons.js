// Makes the web app's icons from the app icon with ImageMagick (`convert`):
//   node scripts/web-icons.js
// The results are committed under public/icons/, so a build needs no image tool.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const SOURCE = path.join(root, 'assets', 'images', 'icon.png');
const OUT = path.join(root, 'public', 'icons');

/** name, size, and the share of the square the artwork fills (a maskable icon keeps its art in the safe zone). */
const ICONS = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['maskable-512.png', 512, 0.8],
  ['apple-touch-icon.png', 180, 1],
];

function convert(args) {
  execFileSync('convert', args, { stdio: ['ignore', 'pipe', 'inherit'] });
}

function main() {
  try {
    execFileSync('convert', ['-version'], { stdio: 'ignore' });
  } catch {
    throw new Error('ImageMagick is needed to make the icons (apt-get install imagemagick)');
  }
  fs.mkdirSync(OUT, { recursive: true });
  // The icon's own background, so that the margin of the maskable icon continues it.
  const background = execFileSync('convert', [SOURCE, '-format', '%[pixel:p{2,2}]', 'info:'], { encoding: 'utf8' }).trim();
  for (const [name, size, share] of ICONS) {
    const art = Math.round(size * share);
    convert([
      SOURCE,
      '-resize', `${art}x${art}`,
      '-background', background,
      '-gravity', 'center',
      '-extent', `${size}x${size}`,
      // Plain sRGB, no timestamps, so a rerun gives the same bytes.
      '-alpha', 'remove', '-strip', '-define', 'png:exclude-chunks=date,time',
      path.join(OUT, name),
    ]);
    console.log(`public/icons/${name} (${size}×${size})`);
  }
}

main();
