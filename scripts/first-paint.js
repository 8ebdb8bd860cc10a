// Completes the exported page's own drawing of the SOS screen: its texts in each language, from
// the catalogue, and the icons, drawn by the app's own icon code. Run on the export's index.html.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const root = path.join(__dirname, '..');

const ENTRY = `
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Icon } from '@/components/common/icons';
import { firstPaintTexts } from '@/localization/firstPaint';
export const texts = firstPaintTexts();
export const icon = (name, size, color) => renderToStaticMarkup(createElement(Icon, { name, size, color }));
`;

// The icons need of react-native only what a web page is: the platform's name and a box.
const REACT_NATIVE_STUB = `
export const Platform = { OS: 'web', select: (o) => o.web ?? o.default };
export function View(props) { return props.children ?? null; }
`;

/** The catalogue's texts and the icon drawer, bundled from the app's sources for Node. */
async function loadSources() {
  const esbuild = require('esbuild');
  const { outputFiles } = await esbuild.build({
    stdin: { contents: ENTRY, resolveDir: root, loader: 'tsx' },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'silent',
    plugins: [
      {
        name: 'react-native-stub',
        setup(build) {
          build.onResolve({ filter: /^react-native$/ }, () => ({ path: 'react-native', namespace: 'stub' }));
          build.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: REACT_NATIVE_STUB, loader: 'js' }));
        },
      },
    ],
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputFiles[0].text)(module, module.exports, require);
  return module.exports;
}

const TEXTS = 'null /*first-paint-texts*/';
const ICON = /<!--first-paint-icon:([a-z-]+):(\d+):(#[0-9a-f]{3,8})-->/g;

/** The page with its texts and icons filled in. Throws if the page has no first drawing. */
async function fillFirstPaint(html) {
  if (!html.includes(TEXTS)) throw new Error('index.html has no first drawing to fill in');
  const { texts, icon } = await loadSources();
  // JSON inside a script: "<" written as an escape, so no text can close the element.
  const json = JSON.stringify(texts).replace(/</g, '\\u003c');
  return html.replace(TEXTS, json).replace(ICON, (_, name, size, color) => icon(name, Number(size), color));
}

/** The inline scripts of a page (those without src), as the browser hashes them. */
function inlineScripts(html) {
  const out = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1])) out.push(m[2]);
  }
  return out;
}

/** CSP source expressions ('sha256-…') of the page's inline scripts. */
function scriptHashes(html) {
  return inlineScripts(html).map((s) => `'sha256-${crypto.createHash('sha256').update(s, 'utf8').digest('base64')}'`);
}

async function writeFirstPaint(outDir) {
  const file = path.join(outDir, 'index.html');
  fs.writeFileSync(file, await fillFirstPaint(fs.readFileSync(file, 'utf8')));
  return scriptHashes(fs.readFileSync(file, 'utf8'));
}

module.exports = { fillFirstPaint, inlineScripts, scriptHashes, writeFirstPaint };
