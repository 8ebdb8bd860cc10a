// What a web bundle holds: its bytes by package (node_modules) or app folder, from the
// export's source map, so that a miss of the start-up JS can be traced to its causes.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

function groupOf(source) {
  // Metro maps its JSON modules only at their end, to a source of its own.
  if (source === '.') return '(JSON modules)';
  const s = source.replace(/^\/+/, '').replace(/^(\.\.\/)+/, '');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = s.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = s.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0] || '(runtime)';
}

/** Sums breakdowns of several files into one list. */
export function mergeBreakdowns(lists) {
  const sum = new Map();
  for (const l of lists) for (const { group, kib } of l ?? []) sum.set(group, (sum.get(group) ?? 0) + kib);
  return [...sum.entries()].sort((a, b) => b[1] - a[1]).map(([group, kib]) => ({ group, kib }));
}

/** Bytes of `jsFile` (a path in dist) by group, largest first; null without a source map. */
export function bundleBreakdown(dist, urlPath, projectRoot) {
  const file = path.join(dist, urlPath);
  if (!existsSync(`${file}.map`)) return null;
  let SourceMapConsumer;
  try {
    ({ SourceMapConsumer } = createRequire(path.join(projectRoot, 'package.json'))('source-map'));
  } catch {
    return null;
  }
  const code = readFileSync(file, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const bytes = new Map();
  let prev = null;
  const close = (line, column) => {
    if (!prev) return;
    const len = prev.line === line ? column - prev.column : code[prev.line - 1].length - prev.column;
    bytes.set(prev.group, (bytes.get(prev.group) ?? 0) + Math.max(0, len));
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    const group = m.source ? groupOf(m.source) : '(unmapped)';
    if (!prev || prev.line !== m.generatedLine) {
      // A module's line begins before its first mapping (JSON modules are mapped only at
      // their end): those bytes are that module's.
      bytes.set(group, (bytes.get(group) ?? 0) + m.generatedColumn);
    }
    prev = { line: m.generatedLine, column: m.generatedColumn, group };
  });
  close(Infinity, 0);
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]).map(([group, n]) => ({ group, kib: n / 1024 }));
}
