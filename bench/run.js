// npm run bench — see bench/README.md. Environment: BENCH_QUICK=1 (a run of a few minutes),
// BENCH_SECONDS (Morse and long flasher run, default 600), BENCH_RUNS (cold-start pairs),
// BENCH_SOAK_SECONDS / _CALLS / _SWITCHES / _WARM_CALLS / _WARM_SWITCHES, BENCH_ONLY=coldstart,morse,fakecall,memory,filecopy,soak, BENCH_DIST / BENCH_BLANK_DIST (reuse builds).
import('./main.mjs');
