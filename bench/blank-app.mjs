// The reference app: a blank expo-router app on the installed SDK (a Stack around five Tabs, the
// first tab a Pressable), generated in a temporary folder and exported for web like the app.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const FILES = {
  'package.json': JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', scheme: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  // The modules live in the project's node_modules (a symlink): Metro has to watch that folder too.
  // Metro's cache stays in this folder: the default one in the system's temporary folder is shared
  // by every run, and its transforms inline the app folder of an earlier, removed blank app.
  'metro.config.js': `const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.watchFolders = [fs.realpathSync(path.join(__dirname, 'node_modules'))];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'One' }} />
      <Tabs.Screen name="two" options={{ title: 'Two' }} />
      <Tabs.Screen name="three" options={{ title: 'Three' }} />
      <Tabs.Screen name="four" options={{ title: 'Four' }} />
      <Tabs.Screen name="five" options={{ title: 'Five' }} />
    </Tabs>
  );
}
`,
  'app/(tabs)/index.tsx': `import { Pressable, Text, View } from 'react-native';

export default function One() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="blank-button" role="button" onPress={() => undefined} style={{ width: 266, height: 266, borderRadius: 133, backgroundColor: '#7f7f7f', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#fff', fontSize: 40, fontWeight: 'bold' }}>Press</Text>
      </Pressable>
    </View>
  );
}
`,
};
for (const name of ['two', 'three', 'four', 'five']) {
  FILES[`app/(tabs)/${name}.tsx`] = `import { Text, View } from 'react-native';

export default function Tab() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${name}</Text>
    </View>
  );
}
`;
}

/** Writes the blank app beside the project's node_modules and exports it; returns its dist folder. */
export function buildBlankApp(projectRoot, { log = () => {} } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  log(`blank app: export in ${dir}`);
  execFileSync(path.join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--source-maps', '--clear', '--output-dir', out], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return { dir, dist: out, buttonTestId: 'blank-button' };
}
