// Installs the dependencies when node_modules is missing or was not installed from this package-lock.json.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
/**
 * Kept inside node_modules, so deleting that folder, as npm ci does before it installs, removes
 * the stamp too and the next check asks for an install.
 */
const stamp = path.join(root, 'node_modules', '.sentrava-lock-hash');

function lockHash() {
  return crypto.createHash('sha256').update(fs.readFileSync(path.join(root, 'package-lock.json'))).digest('hex');
}

function needsInstall() {
  // A missing stamp gives null, which never equals a hex digest, so it counts as a mismatch.
  const have = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : null;
  return have !== lockHash();
}

const INSTALL_LABEL = 'Installing the dependencies with npm ci (first start only: about a minute)…';

function ensureDependencies() {
  if (!needsInstall()) return;
  console.log(INSTALL_LABEL);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // Written last: execFileSync throws when npm fails, so a failed install records no hash and the
  // next start tries again.
  fs.writeFileSync(stamp, lockHash());
}

/** As ensureDependencies, telling every few seconds that it is still installing. */
async function ensureDependenciesWithProgress() {
  if (!needsInstall()) return;
  const { runWithProgress } = require('./progress');
  await runWithProgress(INSTALL_LABEL, 'installing', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  fs.writeFileSync(stamp, lockHash());
}

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise the PATH folders are tried in order,
 * "chromium" before "chromium-browser" in each, and null means neither was found.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      try {
        // Throws when the file is absent or not executable, which moves the search to the next
        // name.
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** Debian's chromium and CJK fonts for the browser suite; installed only where we may (root). */
function ensureBrowser() {
  const fontsMissing = !fs.existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  if (findChromium() && !fontsMissing) return;
  if (process.getuid?.() === 0 && fs.existsSync('/usr/bin/apt-get')) {
    console.log('Installing chromium and fonts-noto-cjk…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  // Searched again because the install above may have added it. Missing fonts alone don't stop the
  // run: without root it goes on as long as a browser is found.
  if (!findChromium()) {
    throw new Error('Chromium is needed for the browser suite: apt-get install chromium, or set CHROMIUM_PATH');
  }
}

module.exports = { ensureDependencies, ensureDependenciesWithProgress, ensureBrowser, root };
