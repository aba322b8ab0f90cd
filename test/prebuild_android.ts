import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
// What the app configuration and its plugins read; nothing of the JavaScript app itself.
const COPIED = ['package.json', 'app.json', 'plugins', 'assets', 'src'];

/**
 * Runs `expo prebuild` for Android, offline, in a temporary copy of the project with the given build-time settings,
 * and returns the main AndroidManifest.xml (the debug manifest adds its own allowances; this is the release one).
 */
export function prebuildAndroidManifest(env: Record<string, string> = {}): string {
  const temp = mkdtempSync(join(tmpdir(), 'meravio-prebuild-'));
  try {
    for (const entry of COPIED) cpSync(join(ROOT, entry), join(temp, entry), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(temp, 'node_modules'), 'dir');
    execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'], {
      cwd: temp,
      stdio: 'pipe',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    return readFileSync(join(temp, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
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
