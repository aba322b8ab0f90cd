// Android Hermes bundle sizes: the app's, and that of a bare app with the same navigation (a stack navigator in a
// navigation container under the gesture and safe-area roots, one screen of static text), both exported here.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const BARE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function Home() {
  return <Text>Meravio</Text>;
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
`;

// The bare project lives inside the repository so that it resolves the same installed packages.
const BARE_METRO = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const root = ${JSON.stringify(ROOT)};
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

function exportAndroid(projectRoot, outDir) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`android export failed (${code}):\n${output.slice(-3000)}`))));
  });
}

function hermesBytes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

export async function hermesSizes({ log = () => {} } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'meravio-hermes-'));
  const bare = mkdtempSync(join(ROOT, 'bench', '.bare-'));
  try {
    writeFileSync(join(bare, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }));
    writeFileSync(join(bare, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare' } }));
    writeFileSync(join(bare, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
    writeFileSync(join(bare, 'metro.config.js'), BARE_METRO);
    writeFileSync(join(bare, 'index.js'), BARE_APP);
    mkdirSync(join(out, 'app'));
    mkdirSync(join(out, 'bare'));
    await exportAndroid(ROOT, join(out, 'app'));
    log('app exported for Android');
    await exportAndroid(bare, join(out, 'bare'));
    log('bare app exported for Android');
    return { app: hermesBytes(join(out, 'app')), bare: hermesBytes(join(out, 'bare')) };
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  }
}
