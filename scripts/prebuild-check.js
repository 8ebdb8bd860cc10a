// Generates the Android and iOS projects offline in a throw-away copy, so a broken config plugin
// fails here, and checks that the permission texts and the ad app id reach the native config.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', '.cache', '.git', '.expo', 'android', 'ios', 'test-results']);

/** The string values of a plist's top-level keys (the simple <key>…</key><string>…</string> pairs). */
function plistStrings(xml) {
  const out = {};
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) out[m[1]] = m[2];
  return out;
}

const VERSION = require(path.join(root, 'package.json')).version;

function checkAndroid(dir) {
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const versionName = gradle.match(/versionName\s+"([^"]*)"/)?.[1];
  if (versionName !== VERSION) throw new Error(`build.gradle versionName is ${versionName ?? 'missing'}, not ${VERSION}`);
  const manifest = fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  for (const needed of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.ACCESS_FINE_LOCATION', 'com.google.android.gms.ads.APPLICATION_ID']) {
    if (!manifest.includes(needed)) throw new Error(`AndroidManifest.xml lacks ${needed}`);
  }
  checkContactPermissions(manifest);
  checkShortcutIcons(dir);
  checkBackupRules(dir, manifest);
  checkAndroidAlarm(dir, manifest);
}

/** The check-in's notices: exact alarms asked for, and the alarm sound in res/raw for the channel. */
function checkAndroidAlarm(dir, manifest) {
  if (!manifest.includes('android.permission.SCHEDULE_EXACT_ALARM')) throw new Error('AndroidManifest.xml lacks android.permission.SCHEDULE_EXACT_ALARM');
  const sound = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'raw', 'siren.wav');
  if (!fs.existsSync(sound)) throw new Error('the notification sound res/raw/siren.wav is missing');
}

/**
 * A picked contact's number is read with READ_CONTACTS; the app writes no contact, so the
 * WRITE_CONTACTS that the contacts plugin adds is blocked (the manifest removes it with tools:node).
 */
function checkContactPermissions(manifest) {
  if (!/<uses-permission android:name="android\.permission\.READ_CONTACTS"\s*\/>/.test(manifest)) {
    throw new Error('AndroidManifest.xml lacks android.permission.READ_CONTACTS');
  }
  const write = manifest.match(/<uses-permission[^>]*android\.permission\.WRITE_CONTACTS[^>]*>/g) ?? [];
  if (!write.every((tag) => tag.includes('tools:node="remove"')) || write.length === 0) {
    throw new Error('AndroidManifest.xml does not block android.permission.WRITE_CONTACTS');
  }
}

/** The launcher shortcuts' icons are resources of the app (the quick-actions plugin writes them). */
function checkShortcutIcons(dir) {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  for (const name of ['shortcut_sos', 'shortcut_fakecall', 'shortcut_location']) {
    if (!fs.existsSync(path.join(res, 'mipmap-xxxhdpi', `${name}.png`))) throw new Error(`no Android icon ${name} for the launcher shortcut`);
  }
}

/**
 * The secure store's data stays out of cloud backups and device transfers: the manifest points at
 * the secure-store plugin's rules, and those rules (the library's resources, unless the app's own
 * override them) exclude its preferences file in every section.
 */
function checkBackupRules(dir, manifest) {
  const rules = {
    'android:fullBackupContent': ['secure_store_backup_rules', ['full-backup-content']],
    'android:dataExtractionRules': ['secure_store_data_extraction_rules', ['cloud-backup', 'device-transfer']],
  };
  for (const [attribute, [name, sections]] of Object.entries(rules)) {
    if (!manifest.includes(`${attribute}="@xml/${name}"`)) throw new Error(`AndroidManifest.xml: ${attribute} is not @xml/${name}`);
    const own = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
    const lib = path.join(root, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml', `${name}.xml`);
    const xml = fs.readFileSync(fs.existsSync(own) ? own : lib, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const section of sections) {
      const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1];
      if (!body || !/<exclude domain="sharedpref" path="SecureStore(\.xml)?"\s*\/>/.test(body)) {
        throw new Error(`${name}.xml: <${section}> does not exclude the secure store`);
      }
    }
  }
}

function checkIos(dir, expected) {
  const iosDir = path.join(dir, 'ios');
  const project = fs.readdirSync(iosDir).find((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
  if (!project) throw new Error('the iOS prebuild made no Info.plist');
  const plist = plistStrings(fs.readFileSync(path.join(iosDir, project, 'Info.plist'), 'utf8'));
  for (const [key, text] of Object.entries(expected.texts)) {
    if (!plist[key]) throw new Error(`Info.plist lacks ${key}`);
    if (text && plist[key] !== text) throw new Error(`Info.plist ${key} is "${plist[key]}", not the configured text`);
  }
  // The check-in's notices name their sound by file: it must be in the app bundle.
  const pbxproj = fs.readFileSync(path.join(iosDir, `${project}.xcodeproj`, 'project.pbxproj'), 'utf8');
  if (!fs.existsSync(path.join(iosDir, project, 'siren.wav')) || !/siren\.wav in Resources/.test(pbxproj)) {
    throw new Error('the notification sound siren.wav is not a resource of the iOS project');
  }
  if (plist.CFBundleShortVersionString !== VERSION) {
    throw new Error(`Info.plist CFBundleShortVersionString is ${plist.CFBundleShortVersionString ?? 'missing'}, not ${VERSION}`);
  }
  if (plist.GADApplicationIdentifier !== expected.adAppId) {
    throw new Error(`Info.plist GADApplicationIdentifier is ${plist.GADApplicationIdentifier ?? 'missing'}, not ${expected.adAppId}`);
  }
}

/** What the app config asks for, read from the config itself (with the environment of this run). */
function expectedIos() {
  const out = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const exp = JSON.parse(out);
  const info = exp.ios?.infoPlist ?? {};
  const ads = exp.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
  return {
    texts: {
      NSCameraUsageDescription: info.NSCameraUsageDescription,
      NSMicrophoneUsageDescription: info.NSMicrophoneUsageDescription,
      NSLocationWhenInUseUsageDescription: info.NSLocationWhenInUseUsageDescription,
      NSContactsUsageDescription: exp.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-contacts')?.[1]?.contactsPermission,
    },
    adAppId: ads?.[1]?.iosAppId,
  };
}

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
  // --no-install: no CocoaPods and no Xcode are needed to write the iOS project.
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'all', '--no-install', '--template', path.join(tmp, tarball)],
    { cwd: tmp, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  checkAndroid(tmp);
  console.log('native config: android prebuild passed (version, permissions, READ_CONTACTS with WRITE_CONTACTS blocked, shortcut icons, ad app id, secure store kept out of backups, exact alarms and the alarm sound)');
  checkIos(tmp, expectedIos());
  console.log('native config: ios prebuild passed (Info.plist version, permission texts, ad app id and the alarm sound)');
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
