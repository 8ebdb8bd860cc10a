// Completes the exported page's own drawing of the SOS screen: its texts in each language, from
// the catalogue, and the icons, drawn by the app's own icon code. Run on the export's index.html.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const root = path.join(__dirname, '..');

const ENTRY = `
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Glyph } from '@/components/common/glyphs';
import { DrawnIcon, Icon } from '@/components/common/icons';
import { TABS } from '@/components/shell/tabs';
import { firstPaintTexts } from '@/localization/firstPaint';
import { translate } from '@/localization/translator';
const textOf = (source, language) => (typeof source === 'string' ? translate(source, language) : source[language]);
// The tab bar's labels come from the tab table, as the app's tab bar takes them.
export const texts = Object.fromEntries(
  Object.entries(firstPaintTexts()).map(([language, t]) => [
    language,
    { ...t, ...Object.fromEntries(TABS.map((tab, i) => ['tab' + (i + 1), textOf(tab.label, language)])) },
  ]),
);
export const icon = (name, size, color) => renderToStaticMarkup(createElement(Icon, { name, size, color }));
export const glyph = (name, size, color) => renderToStaticMarkup(createElement(Glyph, { name, size, color }));
export const tabIcon = (index, color) => {
  const tab = TABS[index];
  return renderToStaticMarkup(createElement(DrawnIcon, { size: tab.icon.size, testID: '' }, tab.icon.draw(color)));
};
export const tabCount = TABS.length;
`;

// The icons need of react-native only what a web page is: the platform's name and a box. Of the
// tab table only its rows are drawn: the screens, their loaders and the navigator's wrapper stay out.
const STUBS = {
  'react-native': `
export const Platform = { OS: 'web', select: (o) => o.web ?? o.default };
export function View(props) { return props.children ?? null; }
`,
  tabImports: 'export const RescueRequestScreen = null; export const primeOrientationPermission = () => undefined; export const tabScreen = () => null;',
};
const TAB_TABLE_KEEPS = new Set(['react', 'react/jsx-runtime', 'react-native', '@/components/common/svg']);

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
          build.onResolve({ filter: /.*/ }, (args) =>
            /[\\/]components[\\/]shell[\\/]tabs\.tsx$/.test(args.importer) && !TAB_TABLE_KEEPS.has(args.path)
              ? { path: 'tabImports', namespace: 'stub' }
              : undefined,
          );
          build.onResolve({ filter: /^react-native$/ }, () => ({ path: 'react-native', namespace: 'stub' }));
          build.onLoad({ filter: /.*/, namespace: 'stub' }, (args) => ({ contents: STUBS[args.path], loader: 'js' }));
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
const GLYPH = /<!--first-paint-glyph:([a-z-]+):(\d+):(#[0-9a-f]{3,8})-->/g;
const TAB_ICON = /<!--first-paint-tab-icon:(\d+):(#[0-9a-f]{3,8})-->/g;

/** The page with its texts and icons filled in. Throws if the page has no first drawing. */
async function fillFirstPaint(html) {
  if (!html.includes(TEXTS)) throw new Error('index.html has no first drawing to fill in');
  const { texts, icon, glyph, tabIcon, tabCount } = await loadSources();
  const drawn = [...html.matchAll(TAB_ICON)].length;
  if (drawn !== tabCount) throw new Error(`index.html draws ${drawn} tabs, the app has ${tabCount}`);
  // JSON inside a script: "<" written as an escape, so no text can close the element.
  const json = JSON.stringify(texts).replace(/</g, '\\u003c');
  return html
    .replace(TEXTS, json)
    .replace(TAB_ICON, (_, index, color) => tabIcon(Number(index), color))
    .replace(ICON, (_, name, size, color) => {
      const svg = icon(name, Number(size), color);
      if (!svg.includes('<path') && !svg.includes('<circle')) throw new Error(`no icon named ${name}`);
      return svg;
    })
    .replace(GLYPH, (_, name, size, color) => {
      const svg = glyph(name, Number(size), color);
      if (!svg.includes('<path')) throw new Error(`no glyph named ${name}`);
      return svg;
    });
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
