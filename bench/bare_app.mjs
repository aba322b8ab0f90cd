// A bare app with the same navigation as the app (a stack navigator in a navigation container under the gesture and
// safe-area roots, one screen of static text): the yardstick of the Android bundle's size.
import { writeFileSync } from 'node:fs';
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
export function writeBareApp(dir) {
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare' } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(join(dir, 'metro.config.js'), BARE_METRO);
  writeFileSync(join(dir, 'index.js'), BARE_APP);
}
