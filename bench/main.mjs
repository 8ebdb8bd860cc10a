// npm run bench: builds the app and the blank reference app, runs every measurement and
// prints one table of figures beside their references and targets. It always exits 0: a
// missed target is a finding, not a failure of the bench.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBlankApp } from './blank-app.mjs';
import { bundleBreakdown, mergeBreakdowns } from './bundle.mjs';
import { runColdStart } from './coldstart.mjs';
import { launch, serve } from './common.mjs';
import { runFakeCall } from './fakecall.mjs';
import { appCopyChunk, runFileCopy, writeWav } from './filecopy.mjs';
import { appLocator } from './heapSnapshot.mjs';
import { lighthouseTable, runLighthouse } from './lighthouse.mjs';
import { runMemory } from './memory.mjs';
import { runMorse } from './morse.mjs';
import { runSoak } from './soak.mjs';
import { printTable, rows } from './table.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
// The app is exported with the same settings as its web build.
const { EXPORT_ENV, buildServiceWorker, compressAssets, writeFirstPaint } = createRequire(import.meta.url)('../scripts/build-web.js');
const env = process.env;
const num = (v, d) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d);

const quick = env.BENCH_QUICK === '1';
export const settings = {
  // The Morse runs and the long flasher run of the memory bench, in seconds.
  seconds: num(env.BENCH_SECONDS, quick ? 30 : 600),
  coldRuns: num(env.BENCH_RUNS, 11),
  callRuns: { 10: num(env.BENCH_CALL_RUNS_10, quick ? 3 : 11), 60: num(env.BENCH_CALL_RUNS_60, quick ? 1 : 5) },
  callParallel: num(env.BENCH_CALL_PARALLEL, 1),
  flasherCycles: num(env.BENCH_FLASHER_CYCLES, 100),
  callCycles: num(env.BENCH_CALL_CYCLES, 50),
  copyRuns: num(env.BENCH_COPY_RUNS, quick ? 3 : 5),
  copyMB: num(env.BENCH_COPY_MB, 100),
  // The soak: SOS signal seconds, fake-call cycles and tab switches.
  soakSeconds: num(env.BENCH_SOAK_SECONDS, quick ? 30 : 600),
  soakCalls: num(env.BENCH_SOAK_CALLS, quick ? 10 : 50),
  soakSwitches: num(env.BENCH_SOAK_SWITCHES, quick ? 25 : 100),
  // The soak's warm-up before its baseline: fake-call cycles and tab switches.
  soakWarmCalls: num(env.BENCH_SOAK_WARM_CALLS, quick ? 30 : 150),
  soakWarmSwitches: num(env.BENCH_SOAK_WARM_SWITCHES, quick ? 50 : 200),
  // Lighthouse audits of each app (simulated throttling), and devtools-throttled loads of each.
  lighthouseRuns: num(env.BENCH_LIGHTHOUSE_RUNS, quick ? 3 : 5),
  lighthouseUsableRuns: num(env.BENCH_LIGHTHOUSE_USABLE_RUNS, quick ? 1 : 3),
  only: env.BENCH_ONLY ? new Set(env.BENCH_ONLY.split(',')) : null,
};
const wanted = (name) => !settings.only || settings.only.has(name);
const log = (...a) => console.error(`[${new Date().toISOString().slice(11, 19)}]`, ...a);

/** The commit measured, and whether the working tree (which the export builds) differed from it. */
function sourceState() {
  const git = (...a) => {
    try {
      return execFileSync('git', a, { cwd: root, encoding: 'utf8' }).trim();
    } catch {
      return null;
    }
  };
  const changed = git('status', '--porcelain', '--untracked-files=no');
  return { commit: git('rev-parse', '--short', 'HEAD'), uncommittedFiles: changed ? changed.split('\n').length : 0 };
}

async function buildApp() {
  if (env.BENCH_DIST) return path.resolve(env.BENCH_DIST);
  const out = mkdtempSync(path.join(os.tmpdir(), 'bench-app-'));
  log(`app: export in ${out}`);
  // Source maps let the heap comparison name the app's own functions.
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--source-maps', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...EXPORT_ENV },
  });
  await writeFirstPaint(out);
  // The service worker as in the web build: without it the page's registration fails with a 404,
  // which the soak counts as a console error.
  await buildServiceWorker(out);
  // Served as npm start serves the web build: the compressed copies the browser accepts.
  await compressAssets(out);
  return out;
}

async function main() {
  const started = new Date();
  const source = sourceState();
  const appDist = await buildApp();
  const blankBuild = env.BENCH_BLANK_DIST ? null : buildBlankApp(root, { log });
  const blankDist = blankBuild ? blankBuild.dist : path.resolve(env.BENCH_BLANK_DIST);
  // The blank app gets the same compressed copies, so both are served alike.
  if (blankBuild) await compressAssets(blankDist);
  // Temporary folders of this run, removed at its end (BENCH_KEEP=1 keeps them).
  const temporary = [env.BENCH_DIST ? null : appDist, blankBuild?.dir].filter(Boolean);
  const appServer = await serve(appDist);
  const blankServer = await serve(blankDist);
  const browser = await launch();
  const results = { settings: { ...settings, only: settings.only && [...settings.only] }, started: started.toISOString() };
  results.machine = { nproc: os.cpus().length, cpu: os.cpus()[0]?.model, chromium: browser.version(), node: process.version };
  results.source = source;
  const app = { url: appServer.url, testId: 'sos-button' };
  const blank = { url: blankServer.url, testId: 'blank-button' };
  try {
    // First, alone on the machine: Lighthouse's simulation is computed from the load it observes.
    if (wanted('lighthouse')) {
      log(`lighthouse: ${settings.lighthouseRuns} audits of each app, then ${settings.lighthouseUsableRuns} devtools-throttled loads of each`);
      results.lighthouse = await runLighthouse({ app, blank, runs: settings.lighthouseRuns, usableRuns: settings.lighthouseUsableRuns, log });
    }
    if (wanted('coldstart')) {
      // One discarded pair first: the browser's own first start is not the app's.
      await runColdStart(browser, { app, blank, runs: 1 });
      results.cold = [];
      for (const cpuRate of [1, 4]) results.cold.push(await runColdStart(browser, { app, blank, runs: settings.coldRuns, cpuRate, log }));
      const c = results.cold[0];
      results.startUpJs = {
        app: mergeBreakdowns(c.appJsBefore.map((j) => bundleBreakdown(appDist, j.name, root))),
        blank: mergeBreakdowns(c.blankJsBefore.map((j) => bundleBreakdown(blankDist, j.name, root))),
      };
    }

    // The long runs go side by side, each page in its own renderer process.
    const parallel = [];
    if (wanted('morse')) {
      log(`morse: ${settings.seconds} s per speed and for the torch, side by side`);
      parallel.push(
        Promise.all(
          [['screen', 200], ['screen', 150], ['screen', 100], ['torch', 200]].map(([output, d]) =>
            runMorse(browser, app.url, { output, d, seconds: settings.seconds }),
          ),
        ).then((r) => {
          results.morse = r;
        }),
      );
    }
    if (wanted('memory')) {
      const locate = appLocator(appDist, root);
      parallel.push(
        runMemory(browser, app.url, {
          flashSeconds: settings.seconds,
          flasherCycles: settings.flasherCycles,
          callCycles: settings.callCycles,
          locate,
          log,
        }).then((r) => {
          results.memory = { ...r, attributed: locate !== null };
        }),
      );
    }
    if (wanted('soak')) {
      log(
        `soak: warm-up of ${settings.soakWarmCalls} calls and ${settings.soakWarmSwitches} tab switches, then ${settings.soakSeconds} s of signal, ${settings.soakCalls} calls, ${settings.soakSwitches} tab switches`,
      );
      const { soakSeconds: seconds, soakCalls: calls, soakSwitches: switches, soakWarmCalls: warmCalls, soakWarmSwitches: warmSwitches } = settings;
      parallel.push(
        runSoak(browser, app.url, { seconds, calls, switches, warmCalls, warmSwitches, log }).then((r) => {
          results.soak = r;
        }),
      );
    }
    await Promise.all(parallel);

    // The fake call alone: its ticks wait for the page's rendering, which other pages slow.
    if (wanted('fakecall')) {
      results.fakeCall = await runFakeCall(browser, app.url, { runs: settings.callRuns, parallel: settings.callParallel, log });
    }

    if (wanted('filecopy')) {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-copy-'));
      temporary.push(dir);
      const size = settings.copyMB * 1024 * 1024;
      const file = writeWav(path.join(dir, `bench-${settings.copyMB}mb.wav`), size);
      results.fileCopy = { ...(await runFileCopy(browser, app.url, { file, size, runs: settings.copyRuns, log })), mb: settings.copyMB };
      results.fileCopy.chunk = appCopyChunk(root);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    if (env.BENCH_KEEP !== '1') for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
  }
  results.finished = new Date().toISOString();
  const outDir = path.join(root, 'test-results', 'bench');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'results.json'), JSON.stringify(results, null, 2));
  const table = rows(results);
  writeFileSync(path.join(outDir, 'table.md'), printTable(table, { markdown: true }) + '\n');
  console.log(`\nSentrava bench, ${results.started.slice(0, 10)}: ${results.machine.nproc} CPUs (${results.machine.cpu}), Chromium ${results.machine.chromium}`);
  console.log(`Commit ${results.source.commit}${results.source.uncommittedFiles ? ` with ${results.source.uncommittedFiles} files changed in the working tree` : ''}`);
  console.log(`Morse and long flasher run ${settings.seconds} s; cold start ${settings.coldRuns} alternating pairs; results in test-results/bench/\n`);
  console.log(printTable(table));
  const extra = [results.lighthouse ? `\n${lighthouseTable(results.lighthouse)}` : '', details(results)].filter(Boolean).join('\n');
  if (extra) {
    console.log(extra);
    writeFileSync(path.join(outDir, 'table.md'), printTable(table, { markdown: true }) + '\n' + extra + '\n');
  }
}

/** What lies behind the start-up figures: the bundle's largest parts and the fonts before the button. */
function details(results) {
  const lines = [];
  const c = results.cold?.[0];
  if (c) {
    lines.push('', `Fonts before the button: ${c.appFontsBefore.map((f) => `${f.name} ${(f.bytes / 1024).toFixed(0)} KiB`).join(', ') || 'none'}`);
    const a = results.startUpJs?.app ?? [];
    if (a.length) {
      const blank = new Map((results.startUpJs.blank ?? []).map((x) => [x.group, x.kib]));
      lines.push('JS before the button by package or folder (KiB, app / blank, from the source map):');
      lines.push(
        a
          .slice(0, 16)
          .map((x) => `  ${x.group} ${x.kib.toFixed(0)} / ${(blank.get(x.group) ?? 0).toFixed(0)}`)
          .join('\n'),
      );
    }
  }
  return lines.join('\n');
}

main().catch((e) => {
  // The bench reports; it does not fail the build. A crash is still shown in full.
  console.error(e);
  process.exitCode = 0;
});
