import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The layers, top to bottom, and what each may import: imports point down, never up, and no two
// modules reach each other. Test files, test doubles and the Jest setup are outside the layers.
const ROOT = path.join(__dirname, '..');
const SOURCE_DIRS = ['app', 'components', 'stores', 'localization', 'platform'];
const EXTENSIONS = ['.tsx', '.ts', '.native.tsx', '.native.ts', '.web.tsx', '.web.ts'];

/** A file's layer; components/ splits into the navigators, the features and the shared widgets. */
function layerOf(file: string): string {
  const [top, sub] = file.split('/');
  if (top !== 'components') return top;
  if (sub === 'shell') return 'components/shell';
  if (sub === 'common') return 'components/common';
  return 'components/feature';
}

/** What each layer may import, besides itself. A feature never reaches into another feature's folder. */
const MAY_IMPORT: Record<string, string[]> = {
  app: ['components/shell', 'components/feature', 'components/common', 'stores', 'localization', 'platform'],
  'components/shell': ['components/feature', 'components/common', 'stores', 'localization', 'platform'],
  'components/feature': ['components/common', 'stores', 'localization', 'platform'],
  'components/common': ['stores', 'localization', 'platform'],
  // The language provider reads its choice through the settings table.
  localization: ['stores', 'platform'],
  stores: ['platform'],
  platform: [],
};

/**
 * Single modules a lower layer may import from a higher one. Stores hand catalogue keys to the
 * screens, and compose the text they send (the SMS body) from the plain tables and formatters;
 * never from the language provider, which the screens alone use.
 */
const MAY_IMPORT_FILES: Record<string, string[]> = {
  stores: [
    'localization/keys.ts',
    'localization/format.ts',
    'localization/translator.ts',
    'localization/labels/table.ts',
    'localization/labels/position.ts',
  ],
};
const PROVIDER = 'localization/LanguageTranslationProvider.tsx';

/**
 * Feature folders that other features use through their public screens and hooks: the ads (the SOS
 * tab's exit dialog, the media screens' rewards) and the media module (the fake call's settings).
 */
const SHARED_FEATURES: Record<string, string[]> = { admob: ['rescue', 'media', 'fakeCall'], media: ['fakeCall'] };

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || /(^|\/)double\.tsx?$/.test(file) || /\/doubles?\//.test(file);

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(ROOT, dir))) {
    const rel = `${dir}/${name}`;
    if (statSync(path.join(ROOT, rel)).isDirectory()) out.push(...sourceFiles(rel));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTest(rel)) out.push(rel);
  }
  return out;
}

const FILES = SOURCE_DIRS.flatMap(sourceFiles);
const KNOWN = new Set(FILES);

/** Every file a specifier may stand for: each platform's variant, or a folder's index. */
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  else return [];
  const candidates = [base, `${base}/index`].flatMap((b) => EXTENSIONS.map((ext) => b + ext));
  return candidates.filter((c) => KNOWN.has(c));
}

/** What a file imports, type-only imports and `import()` included. */
function importsOf(file: string): string[] {
  const info = ts.preProcessFile(readFileSync(path.join(ROOT, file), 'utf8'), true, true);
  return [...new Set(info.importedFiles.flatMap((f) => resolve(file, f.fileName)))];
}

const GRAPH = new Map(FILES.map((f) => [f, importsOf(f)]));

/** The import cycles, each as its files in order (strongly connected components of two or more). */
function cycles(): string[][] {
  let index = 0;
  const stack: string[] = [];
  const on = new Set<string>();
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const found: string[][] = [];
  const visit = (v: string) => {
    idx.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    on.add(v);
    for (const w of GRAPH.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (GRAPH.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const f of FILES) if (!idx.has(f)) visit(f);
  return found;
}

describe('the import graph', () => {
  it('reads the files it guards', () => {
    expect(FILES).toContain('components/shell/tabs.tsx');
    expect(GRAPH.get('components/shell/tabs.tsx')).toEqual(
      expect.arrayContaining(['components/common/svg.tsx', 'components/common/svg.web.tsx', 'components/compass/CompassScreen.tsx']),
    );
  });

  it('has no cycle: no two modules import each other, directly or round a ring', () => {
    const key = (c: string[]) => c.join(' ↔ ');
    expect(cycles().map(key)).toEqual([]);
  });

  it('points down: each layer imports only the layers below it', () => {
    const upward: string[] = [];
    for (const [file, deps] of GRAPH) {
      const from = layerOf(file);
      for (const dep of deps) {
        const to = layerOf(dep);
        if (to !== from && !MAY_IMPORT[from].includes(to) && !(MAY_IMPORT_FILES[from] ?? []).includes(dep))
          upward.push(`${file} → ${dep}`);
        // One feature reaches into another's folder only where that one serves others.
        const [, mine] = file.split('/');
        const [, theirs] = dep.split('/');
        if (from === 'components/feature' && to === from && mine !== theirs && !(SHARED_FEATURES[theirs] ?? []).includes(mine))
          upward.push(`${file} → ${dep}`);
      }
    }
    expect(upward.sort()).toEqual([]);
  });

  it('keeps the language provider out of stores/, through any chain of imports', () => {
    const reaches = (from: string, seen = new Set<string>()): boolean =>
      (GRAPH.get(from) ?? []).some((dep) => dep === PROVIDER || (!seen.has(dep) && (seen.add(dep), reaches(dep, seen))));
    expect(FILES.filter((f) => layerOf(f) === 'stores' && reaches(f))).toEqual([]);
  });
});
