import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
// What the app configuration and its plugins read; nothing of the JavaScript app itself.
const COPIED = ['package.json', 'app.json', 'plugins', 'assets', 'src'];

/** What a prebuild writes that the checks read. */
export interface AndroidProject {
  /** src/main/AndroidManifest.xml: the release manifest (the debug one adds its own allowances). */
  manifest: string;
  debugManifest: string;
  buildGradle: string;
}

/** Runs `expo prebuild` for Android, offline, in a temporary copy of the project with the given build-time settings. */
export function prebuildAndroid(env: Record<string, string> = {}): AndroidProject {
  const temp = mkdtempSync(join(tmpdir(), 'meravio-prebuild-'));
  try {
    for (const entry of COPIED) cpSync(join(ROOT, entry), join(temp, entry), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(temp, 'node_modules'), 'dir');
    execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'], {
      cwd: temp,
      stdio: 'pipe',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    const app = join(temp, 'android/app');
    return {
      manifest: readFileSync(join(app, 'src/main/AndroidManifest.xml'), 'utf8'),
      debugManifest: readFileSync(join(app, 'src/debug/AndroidManifest.xml'), 'utf8'),
      buildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
    };
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

/** The release AndroidManifest.xml of a prebuild with the given build-time settings. */
export function prebuildAndroidManifest(env: Record<string, string> = {}): string {
  return prebuildAndroid(env).manifest;
}

export interface ManifestElement {
  attributes: Record<string, string>;
  /** The text between the opening and the closing tag ("" for an empty element). */
  body: string;
}

/** The elements of one tag in `xml`, with their attributes (prefixes kept: "android:name"); tags must not nest. */
export function elementsOf(xml: string, tag: string): ManifestElement[] {
  const pattern = new RegExp(`<${tag}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${tag}>)`, 'g');
  return [...xml.matchAll(pattern)].map((match) => {
    const attributes: Record<string, string> = {};
    for (const [, name, value] of match[1]!.matchAll(/([\w:.-]+)="([^"]*)"/g)) attributes[name!] = value!;
    return { attributes, body: match[2] ?? '' };
  });
}

export interface UsesPermission {
  name: string;
  /** Marked for the manifest merger to drop, also where a library declares it. */
  removed: boolean;
  maxSdkVersion?: number;
}

export function usesPermissions(manifest: string): UsesPermission[] {
  return elementsOf(manifest, 'uses-permission').map(({ attributes }) => ({
    name: attributes['android:name'] ?? '',
    removed: attributes['tools:node'] === 'remove',
    maxSdkVersion: attributes['android:maxSdkVersion'] === undefined ? undefined : Number(attributes['android:maxSdkVersion']),
  }));
}

/** The Android manifests of the installed native libraries, which the build merges into the app's. */
export function libraryManifests(): { library: string; manifest: string }[] {
  const found: { library: string; manifest: string }[] = [];
  const visit = (modules: string, depth: number) => {
    if (!existsSync(modules) || depth > 1) return;
    for (const entry of readdirSync(modules)) {
      const names = entry.startsWith('@') ? readdirSync(join(modules, entry)).map((name) => `${entry}/${name}`) : [entry];
      for (const library of names) {
        const file = join(modules, library, 'android/src/main/AndroidManifest.xml');
        if (existsSync(file)) found.push({ library, manifest: readFileSync(file, 'utf8') });
        visit(join(modules, library, 'node_modules'), depth + 1);
      }
    }
  };
  visit(join(ROOT, 'node_modules'), 0);
  return found;
}
