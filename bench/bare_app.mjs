// A bare app with the same navigation as the app (a stack navigator in a navigation container under the gesture and
// safe-area roots): the framework floors. For Android its one screen is static text and the floor is its Hermes
// bundle's size; for the web its screen asks the ContentServer (given as ?server=) for Home and shows the same first
// tile's cover, the floor of Home's first content.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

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

// The same tree; the screen fetches Home and shows its first tile as the app draws it: a box holding an <img>.
const BARE_WEB_APP = BARE_APP.replace("import { Text } from 'react-native';", `import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

const EDGE = (Math.min(window.innerWidth, 480) - 24) / 2;
const SERVER = new URLSearchParams(window.location.search).get('server') ?? '/';

function coverUrl(work, size) {
  const cdn = SERVER + 'cdn/';
  if (work.pano_thumb) return cdn + work.pano_thumb + '?imageView2/1/w/' + size + '/h/' + size;
  if (!work.poster) return cdn + work.source_file + '?vframe/jpg/offset/1/h/' + size;
  return cdn + work.poster + '?imageView2/1/w/' + size + '/h/' + size;
}`).replace(
  'function Home() {\n  return <Text>Meravio</Text>;\n}',
  `function Home() {
  const [work, setWork] = useState();
  useEffect(() => {
    fetch(SERVER + 'api/index')
      .then((answer) => answer.json())
      .then((home) => setWork((home.rec_list?.length ? home.rec_list : home.choose_list)[0]));
  }, []);
  if (!work) return <Text>Meravio</Text>;
  return createElement(
    'div',
    { 'data-testid': 'work.' + work.id, style: { width: EDGE, height: EDGE, margin: 8 } },
    createElement('img', { src: coverUrl(work, Math.trunc(EDGE)), width: EDGE, height: EDGE, fetchPriority: 'high', style: { objectFit: 'cover' } }),
  );
}`,
);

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

/** Writes the bare project into `dir`, which must lie inside the repository. */
export function writeBareApp(dir, source = BARE_APP) {
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare' } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(join(dir, 'metro.config.js'), BARE_METRO);
  writeFileSync(join(dir, 'index.js'), source);
}

/** Exports the bare web app into `outDir` (which the caller serves and removes). */
export async function exportBareWeb(outDir) {
  const bare = mkdtempSync(join(ROOT, 'bench', '.bare-'));
  try {
    writeBareApp(bare, BARE_WEB_APP);
    await new Promise((done, fail) => {
      const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
        cwd: bare,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', TMPDIR: mkdtempSync(join(outDir, '..', 'cache-')) },
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`web export failed (${code}):\n${output.slice(-3000)}`))));
    });
  } finally {
    rmSync(bare, { recursive: true, force: true });
  }
}
