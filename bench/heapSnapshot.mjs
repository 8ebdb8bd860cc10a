// Heap snapshots through DevTools, summarised by constructor, and the closures of the app's
// own source files (found through the bundle's source map) counted by function.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

const APP_DIRS = /^(app|components|stores|platform|localization)\//;

/**
 * Maps a (script URL, line, column) to an app source "file:line" or null. Built from the
 * entry bundle's source map in `dist` (an export with --source-maps).
 */
export function appLocator(dist, projectRoot) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const maps = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js.map')) : [];
  let SourceMapConsumer;
  try {
    ({ SourceMapConsumer } = createRequire(path.join(projectRoot, 'package.json'))('source-map'));
  } catch {
    return null;
  }
  const consumers = new Map();
  for (const m of maps) consumers.set(m.replace(/\.map$/, ''), new SourceMapConsumer(JSON.parse(readFileSync(path.join(dir, m), 'utf8'))));
  const rootPrefix = projectRoot.replace(/\/$/, '') + '/';
  return (url, line, column) => {
    const name = url ? url.split('/').pop().split('?')[0] : '';
    const c = consumers.get(name);
    if (!c) return null;
    // Snapshot lines and columns count from 0; the source map's lines from 1.
    const pos = c.originalPositionFor({ line: line + 1, column });
    if (!pos.source) return null;
    let src = pos.source.replace(/^\/?(\.\.\/)*/, '/').replace(rootPrefix, '');
    if (src.startsWith('/')) src = src.replace(/^\/+/, '');
    if (src.includes('node_modules') || !APP_DIRS.test(src)) return null;
    return `${src}:${pos.line}`;
  };
}

/** Counts objects by constructor and the app's closures by source line. */
export function summarise(snap, scriptUrls, locate) {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const T = meta.node_fields.indexOf('type');
  const N = meta.node_fields.indexOf('name');
  const types = meta.node_types[0];
  const { nodes, strings } = snap;
  const lfields = meta.location_fields ?? ['object_index', 'script_id', 'line', 'column'];
  const lf = lfields.length;
  const [O, SID, L, C] = ['object_index', 'script_id', 'line', 'column'].map((f) => lfields.indexOf(f));
  const where = new Map();
  const locs = snap.locations ?? [];
  for (let i = 0; i < locs.length; i += lf) where.set(locs[i + O] / nf, [locs[i + SID], locs[i + L], locs[i + C]]);
  const byConstructor = new Map();
  const appClosures = new Map();
  for (let i = 0, n = 0; i < nodes.length; i += nf, n += 1) {
    const type = types[nodes[i + T]];
    if (type !== 'object' && type !== 'closure') continue;
    const name = strings[nodes[i + N]];
    if (type === 'object' && name.startsWith('system /')) continue;
    const key = type === 'closure' ? '(closure)' : name;
    byConstructor.set(key, (byConstructor.get(key) ?? 0) + 1);
    if (type === 'closure' && locate) {
      const l = where.get(n);
      const at = l && locate(scriptUrls.get(String(l[0])), l[1], l[2]);
      if (at) {
        const k = `${at} ${name || '(anonymous)'}`;
        appClosures.set(k, (appClosures.get(k) ?? 0) + 1);
      }
    }
  }
  return { byConstructor, appClosures };
}

/** What grew from `a` to `b`: all of the app's closures that grew, and the top constructors. */
export function compare(a, b, top = 8) {
  const grown = (x, y) =>
    [...y.entries()]
      .map(([k, v]) => [k, v - (x.get(k) ?? 0)])
      .filter(([, dv]) => dv > 0)
      .sort((p, q) => q[1] - p[1]);
  return {
    constructors: grown(a.byConstructor, b.byConstructor).slice(0, top),
    appClosures: grown(a.appClosures, b.appClosures),
    appClosureKinds: a.appClosures.size,
  };
}
