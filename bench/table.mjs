// The one table: each figure beside its reference, the target and PASS or FAIL.
const f0 = (x) => (Number.isFinite(x) ? x.toFixed(0) : '–');
/**
 * Number.isFinite does not coerce, so undefined, null and NaN come out as a dash instead of making
 * toFixed throw or print "NaN". The Morse run depends on this, as it reports NaN where it had no
 * edges to measure.
 */
const f1 = (x) => (Number.isFinite(x) ? x.toFixed(1) : '–');
const f2 = (x) => (Number.isFinite(x) ? x.toFixed(2) : '–');
/**
 * The sign is kept, so a heap that shrank by 524288 bytes reads "-0.50 MB".
 */
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(2)} MB` : '–');
/**
 * Only a strict null gives n/a. A check on a missing figure must therefore pass null itself:
 * undefined, or a comparison with NaN, ends as FAIL.
 */
const verdict = (ok) => (ok === null ? 'n/a' : ok ? 'PASS' : 'FAIL');

/**
 * Turns the collected results into table rows in a fixed order. Each section of `r` is optional
 * and adds no rows when absent, so a run of a single benchmark still gives a valid table. Cells
 * are finished strings here; printTable only lays them out.
 */
export function rows(r) {
  const out = [];
  const row = (figure, measured, reference, target, ok) => out.push({ figure, measured, reference, target, result: verdict(ok) });

  for (const c of r.cold ?? []) {
    const cpu = c.cpuRate === 1 ? '' : ` (${c.cpuRate}× CPU slow-down)`;
    // The verdict uses the unrounded ratio: 1.304 is shown as 1.30× and still fails.
    row(`Cold start to SOS button${cpu}`, `${f0(c.app.ms)} ms`, `blank ${f0(c.blank.ms)} ms → ${f2(c.timeRatio)}×`, '≤ 1.30× blank', c.timeRatio <= 1.3);
    row(`JS before the button${cpu}`, `${f0(c.app.jsKiB)} KiB`, `blank ${f0(c.blank.jsKiB)} KiB → ${f2(c.jsRatio)}×`, '≤ 1.25× blank', c.jsRatio <= 1.25);
    row(`Font bytes before the button${cpu}`, `${f0(c.app.fontKiB)} KiB`, `blank ${f0(c.blank.fontKiB)} KiB`, '≤ 100 KiB', c.app.fontKiB <= 100);
  }

  for (const m of r.morse ?? []) {
    const what = m.output === 'torch' ? 'Torch (x1)' : `Screen d = ${m.d} ms`;
    // A small p99 means little if edges were out of phase or no full letter was seen, so either
    // case fails the row. letterEdges counts five per letter, since the first edge is the letter's
    // zero: 10 letters give 50.
    const fit = m.mismatched === 0 && m.letterEdges > 0;
    row(
      `${what}: p99 per-letter edge error`,
      `${f1(m.p99)} ms (max ${f1(m.max)}, ${m.over17} of ${m.letterEdges} edges > 17 ms${m.mismatched ? `, ${m.mismatched} out of phase` : ''})`,
      'ideal line of its letter',
      '≤ 17 ms',
      fit && m.p99 <= 17,
    );
    row(`${what}: word-start drift`, `${f1(m.driftMs)} ms over ${m.words} words (${f1(m.driftPerMinute)} ms/min)`, 'ideal 29-dot words', 'reported only', null);
    const h = m.hideShow;
    // If the grid was never taken up again, lettersAfter is 0 and p99After is NaN, and both
    // conditions fail the row.
    const ok = h.bursts === 0 && h.lettersAfter > 0 && h.mismatchedAfter === 0 && h.p99After <= 17;
    row(
      `${what}: after hide/show`,
      `${h.bursts} replayed, letters after p99 ${f1(h.p99After)} ms (${h.lettersAfter} letters)`,
      'the same letter grid goes on',
      'no replay, grid kept',
      ok,
    );
  }

  for (const c of r.fakeCall ?? []) {
    if (c.notAvailable) {
      row(`Fake call D = ${c.seconds} s: late`, `not available (${c.notAvailable})`, `D = ${c.seconds * 1000} ms`, `≤ ${c.seconds * 10} ms`, null);
    } else {
      // The limit is 1% of the delay: D = 30 s allows 300 ms. The median alone is judged; the
      // extremes are just shown.
      row(
        `Fake call D = ${c.seconds} s: late`,
        `${f0(c.lateMs)} ms median (${f0(c.minLateMs)}…${f0(c.maxLateMs)}, ${c.runs} runs)`,
        `D = ${c.seconds * 1000} ms`,
        `≤ ${c.seconds * 10} ms`,
        c.lateMs <= c.seconds * 10,
      );
    }
  }

  const mem = r.memory;
  if (mem) {
    row('JS heap after start-up', mb(mem.startUp), '–', 'reported only', null);
    const fr = mem.flasherRun;
    row(`Heap growth over a ${fr.seconds} s flasher run`, mb(fr.growth), `${mb(fr.before)} → ${mb(fr.after)}`, '< 1 MB', fr.growth < 1048576);
    for (const [label, c] of [
      ['flasher open-and-close', mem.flasherCycles],
      ['fake-call', mem.callCycles],
    ]) {
      // `c` may be missing altogether, hence the optional chaining in the message; the other kind
      // of cycle still gets its rows.
      if (!c || c.notAvailable) {
        row(`Heap growth over ${label} cycles`, `not available (${c?.notAvailable ?? 'not run'})`, '–', '< 1 MB', null);
        continue;
      }
      row(`Heap growth over ${c.cycles} ${label} cycles`, mb(c.growth), `after 20 warm-up: ${mb(c.before)}`, '< 1 MB', c.growth < 1048576);
      const grown = c.diff.appClosures;
      const top = c.diff.constructors.slice(0, 3).map(([k, v]) => `${k} +${v}`).join(', ');
      row(
        `App's own objects grown (${label})`,
        mem.attributed ? (grown.length ? grown.slice(0, 3).map(([k, v]) => `${k} +${v}`).join('; ') : 'none') : 'no source map',
        `top grown: ${top || 'none'}`,
        'none',
        mem.attributed ? grown.length === 0 : null,
      );
    }
  }

  const s = r.soak;
  if (s?.notAvailable) row('Soak', `not available (${s.notAvailable})`, '–', '–', null);
  else if (s?.after) {
    const what = `${s.seconds} s signal, ${s.calls} calls, ${s.switches} tab switches; warm-up ${s.warmCalls ?? 2} calls, ${s.warmSwitches ?? 0} switches`;
    const b = s.before;
    const a = s.after;
    // The highest value over the four idle measurements, baseline included: 0, 1, 0, 0 gives 1.
    // The samples taken during the signal are not part of it.
    const peak = (k) => Math.max(b[k], ...[s.afterSignal, s.afterCalls, a].map((x) => x[k]));
    row(`Soak (${what}): console errors`, `${s.consoleErrors.length}`, s.consoleErrors[0]?.slice(0, 60) ?? '–', '0', s.consoleErrors.length === 0);
    const timers = (x) => x.timeouts + x.intervals;
    row(
      'Soak: open timers (timeouts + intervals)',
      `${timers(b)} → ${timers(a)} (${a.intervals} intervals)`,
      `after signal ${timers(s.afterSignal)}, after calls ${timers(s.afterCalls)}`,
      'no growth',
      timers(a) <= timers(b),
    );
    row('Soak: event listeners', `${b.listeners} → ${a.listeners}`, `after signal ${s.afterSignal.listeners}, after calls ${s.afterCalls.listeners}`, 'no growth', a.listeners <= b.listeners);
    row(
      'Soak: live camera tracks',
      `${b.cameraTracks} → ${a.cameraTracks}`,
      `most at a stop ${peak('cameraTracks')}, during the signal ${Math.max(...s.duringSignal.map((x) => x.cameraTracks))}; ${a.tracksOpened} opened in all`,
      'no growth',
      a.cameraTracks <= b.cameraTracks,
    );
    // The absolute difference is judged, so a heap that shrank by more than 1 MB fails too, unlike
    // in the growth rows above.
    row('Soak: JS heap after GC', `${mb(b.heap)} → ${mb(a.heap)} (${mb(a.heap - b.heap)})`, `after signal ${mb(s.afterSignal.heap)}, after calls ${mb(s.afterCalls.heap)}`, 'within 1 MB', Math.abs(a.heap - b.heap) <= 1048576);
  }

  const fc = r.fileCopy;
  if (fc) {
    const chunk = fc.chunk;
    if (fc.notAvailable) {
      row(`Import of ${fc.mb} MB: peak heap growth`, `not available (${fc.notAvailable})`, `raw OPFS copy ${mb(fc.rawPeak)}`, chunk ? `< ${mb(2 * chunk.bytes)}` : '< 2× copy chunk', null);
      row(`Import of ${fc.mb} MB: time`, 'not available', `raw OPFS copy ${f0(fc.rawMs)} ms`, '≤ 2× raw', null);
    } else {
      row(
        `Import of ${fc.mb} MB: peak heap growth`,
        mb(fc.importPeak),
        `raw OPFS copy ${mb(fc.rawPeak)}`,
        chunk ? `< 2 × ${chunk.name} = ${mb(2 * chunk.bytes)}` : '< 2× copy chunk (none exposed)',
        chunk ? fc.importPeak < 2 * chunk.bytes : null,
      );
      row(
        `Import of ${fc.mb} MB: time until its file work ends`,
        `${f0(fc.importMs)} ms (first full copy at ${f0(fc.importFirstFullMs)} ms; ${f0(fc.importFullWrites)} full writes)`,
        `raw OPFS copy ${f0(fc.rawMs)} ms → ${f2(fc.importMs / fc.rawMs)}×`,
        '≤ 2× raw',
        fc.importMs <= 2 * fc.rawMs,
      );
    }
  }
  return out;
}

/**
 * These are both the headings and the property names that row() writes, so a rename has to be made
 * in both places.
 */
const COLUMNS = ['figure', 'measured', 'reference', 'target', 'result'];

/**
 * Returns the text and leaves the output to the caller.
 */
export function printTable(table, { markdown = false } = {}) {
  if (markdown) {
    const line = (cells) => `| ${cells.join(' | ')} |`;
    return [line(COLUMNS), line(COLUMNS.map(() => '---')), ...table.map((r) => line(COLUMNS.map((c) => r[c])))].join('\n');
  }
  // Each column is as wide as its longest cell or its heading: "result" keeps 6 characters
  // although PASS needs 4. The heading also gives the width when the table is empty.
  const width = COLUMNS.map((c) => Math.max(c.length, ...table.map((r) => String(r[c]).length)));
  const line = (cells) => cells.map((s, i) => String(s).padEnd(width[i])).join('  ');
  return [line(COLUMNS), line(width.map((w) => '-'.repeat(w))), ...table.map((r) => line(COLUMNS.map((c) => r[c])))].join('\n');
}
