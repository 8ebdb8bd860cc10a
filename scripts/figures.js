// Sums the figures the suites left in test-results/figures and prints them as one block.
const fs = require('node:fs');
const path = require('node:path');

const DIR = path.join(__dirname, '..', 'test-results', 'figures');

function clearFigures() {
  // With force, a missing folder is no error. Files left here would be added to the next sums,
  // since readFigures reads every .jsonl file in the folder.
  fs.rmSync(DIR, { recursive: true, force: true });
}

function readFigures() {
  const sums = { failure: new Map(), covered: new Map() };
  if (!fs.existsSync(DIR)) return sums;
  for (const file of fs.readdirSync(DIR).filter((f) => f.endsWith('.jsonl')).sort()) {
    for (const line of fs.readFileSync(path.join(DIR, file), 'utf8').split('\n')) {
      if (!line.trim()) continue;
      const { kind, name, value } = JSON.parse(line);
      const table = sums[kind];
      if (!table) continue;
      // The same name adds up across lines and files: values 2 and 3 give 5.
      table.set(name, (table.get(name) ?? 0) + value);
    }
  }
  return sums;
}

/** Prints the block; returns the number of failure figures above 0. */
function printFigures() {
  const { failure, covered } = readFigures();
  // Leaves before the width is computed, as Math.max over no names would give -Infinity.
  if (failure.size === 0 && covered.size === 0) return 0;
  const width = Math.max(...[...failure.keys(), ...covered.keys()].map((k) => k.length)) + 2;
  const lines = ['', '=== hardening figures ===', 'failures (each must be 0):'];
  let bad = 0;
  for (const [name, value] of [...failure].sort()) {
    // Counts names, not their values: sums of 3, 0 and 2 make bad 2.
    if (value > 0) bad += 1;
    lines.push(`  ${name.padEnd(width)}${value}${value > 0 ? '  <-- FAIL' : ''}`);
  }
  lines.push('covered:');
  for (const [name, value] of [...covered].sort()) lines.push(`  ${name.padEnd(width)}${value}`);
  lines.push('=========================');
  console.log(lines.join('\n'));
  return bad;
}

module.exports = { clearFigures, printFigures, FIGURES_DIR: DIR };

// The count is reduced to 0 or 1 because exit statuses wrap at 256, where 256 failures would read
// as success.
if (require.main === module) process.exit(printFigures() > 0 ? 1 : 0);
