// Generates the Android project offline in a throw-away copy, so a broken config plugin fails here.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', '.cache', '.git', '.expo', 'android', 'ios', 'test-results']);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sentrava-prebuild-'));

try {
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(tmp, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  // The template of this SDK, packed from the installed copy (no network needed).
  const tarball = execFileSync('npm', ['pack', path.join(root, 'node_modules', 'expo-template-bare-minimum'), '--silent'], {
    cwd: tmp,
    encoding: 'utf8',
  }).trim();
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(tmp, tarball)],
    { cwd: tmp, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  const manifest = fs.readFileSync(path.join(tmp, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  for (const needed of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.ACCESS_FINE_LOCATION', 'com.google.android.gms.ads.APPLICATION_ID']) {
    if (!manifest.includes(needed)) throw new Error(`AndroidManifest.xml lacks ${needed}`);
  }
  console.log('native config: android prebuild passed');
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
