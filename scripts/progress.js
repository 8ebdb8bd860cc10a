// Runs a long command while telling the user that it is still running.
const { spawn } = require('node:child_process');

/**
 * Prints `label`, then "… still <doing>, N s" every `every` ms until the command ends, then how
 * long it took. Resolves when it exits with 0, rejects otherwise. Its own output passes through.
 */
function runWithProgress(label, doing, cmd, args, { cwd, env, every = 10000, stdout = 'inherit', out = process.stdout } = {}) {
  out.write(`${label}\n`);
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', stdout, 'inherit'] });
    const timer = setInterval(() => out.write(`  … still ${doing}, ${seconds()} s\n`), every);
    child.on('error', (e) => {
      clearInterval(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearInterval(timer);
      if (code === 0) {
        out.write(`  done in ${seconds()} s\n`);
        resolve();
      } else {
        reject(new Error(`${cmd} ${args.join(' ')} ${signal ? `was stopped (${signal})` : `failed (exit code ${code})`}`));
      }
    });
  });
}

module.exports = { runWithProgress };
