import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from './logger';
import { secureStore } from './secure_store';

// Credentials go to the keystore; everything else to the plain preference store.
const SECURE_KEYS = new Set(['token']);
const PLAIN_PREFIX = 'pref:';

type Stored = string | boolean;

export class PreferenceUtils {
  private static _instance: PreferenceUtils | undefined;

  static get instance(): PreferenceUtils {
    PreferenceUtils._instance ??= new PreferenceUtils();
    return PreferenceUtils._instance;
  }

  private _sharedPreferences: Map<string, Stored> | undefined;

  private constructor() {}

  /** Loads every stored value into memory; reads are synchronous afterwards. */
  async initSharedPreferences(): Promise<void> {
    const values = new Map<string, Stored>();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PLAIN_PREFIX));
    for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
      if (raw == null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean') values.set(key.slice(PLAIN_PREFIX.length), value);
      } catch {
        // A value this app did not write is ignored.
      }
    }
    for (const key of SECURE_KEYS) {
      try {
        const value = await secureStore.getItem(key);
        if (value != null) values.set(key, value);
      } catch (error) {
        // An unreadable keystore (a restored backup, a changed device lock) must not stop the app: start signed out.
        logger.e(`keystore read of "${key}" failed; starting without it`, error);
      }
    }
    this._sharedPreferences = values;
  }

  private get store(): Map<string, Stored> {
    if (!this._sharedPreferences) throw new Error('PreferenceUtils used before initSharedPreferences()');
    return this._sharedPreferences;
  }

  getString(key: string): string {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : '';
  }

  getBool(key: string): boolean {
    return this.store.get(key) === true;
  }

  putString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  private put(key: string, value: Stored): Promise<void> {
    this.store.set(key, value);
    if (SECURE_KEYS.has(key)) return secureStore.setItem(key, String(value));
    return AsyncStorage.setItem(PLAIN_PREFIX + key, JSON.stringify(value));
  }

  /** Forgets the loaded values, as at process start (tests only). */
  static resetForTests(): void {
    PreferenceUtils._instance = undefined;
  }
}
