/*
 * Holds the session token helpers and the lenient conversion of decoded JSON. The token lives in
 * PreferenceUtils, whose initSharedPreferences must have finished before it is read or set. asT
 * first tests whether a value already has the wanted type, then converts it through its text form;
 * failures end in the logger instead of reaching the caller.
 */
import { logger } from './logger';
import { PreferenceUtils } from './preference_utils';

export { debugPrint, logger } from './logger';

const TOKEN_KEY = 'token';

/** Stores the session token without waiting for the write; false when the store is not open. */
export function setToken(token: string): boolean {
  try {
    // The value is in memory before the write starts, so getToken sees it at once. A write that
    // fails later is only logged, after true was returned; the catch below handles the exception
    // thrown when the store is not loaded.
    PreferenceUtils.instance.putString(TOKEN_KEY, token).catch((error: unknown) => logger.e('setToken', error));
    return true;
  } catch {
    return false;
  }
}

export function getToken(): string {
  return PreferenceUtils.instance.getString(TOKEN_KEY);
}

/**
 * Calls back synchronously, and throws like getToken when the store is not loaded. An empty token
 * counts as signed out.
 */
export function isLogin(callback: (signedIn: boolean) => void): void {
  callback(getToken() !== '');
}

export type JsonMap = Record<string, unknown>;

/** The target types of `asT`. */
export type AsKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list';
/**
 * Ties each kind to its result type, so the kind passed to asT decides what the caller gets.
 */
type AsResult = { string: string; int: number; double: number; bool: boolean; map: JsonMap; list: unknown[] };

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Used twice by asT: to let a fitting value through unchanged and to check what FFConvert
 * returned.
 */
const IS_KIND: { [K in AsKind]: (value: unknown) => value is AsResult[K] } = {
  string: (value): value is string => typeof value === 'string',
  // 12 passes, 1.5 does not, nor does a whole number too large to be held exactly.
  int: (value): value is number => typeof value === 'number' && Number.isSafeInteger(value),
  double: (value): value is number => typeof value === 'number',
  bool: (value): value is boolean => typeof value === 'boolean',
  map: isJsonMap,
  list: (value): value is unknown[] => Array.isArray(value),
};

/**
 * Strings stay unquoted, so "12" can be read as a number; objects and lists become JSON.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const DECIMAL_INT = /^[+-]?\d+$/;
/**
 * Takes "1.", ".5" and "1e3", and the names Infinity and NaN, but not empty text, which Number
 * would turn into 0.
 */
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;

export const FFConvert = {
  /** Fallback for the structured targets: decodes the value's text form as JSON. Replaceable. */
  convert: (value: unknown): unknown => (value === undefined || value === null ? undefined : JSON.parse(textForm(value))),
};

/** Lenient conversion of a decoded JSON value; every failure is logged and gives undefined. */
export function asT<K extends AsKind>(value: unknown, kind: K): AsResult[K] | undefined {
  const isKind = IS_KIND[kind];
  if (isKind(value)) return value;
  if (value === undefined || value === null) return undefined;
  try {
    const s = textForm(value);
    let result: unknown;
    switch (kind) {
      case 'string':
        return s as AsResult[K];
      case 'int':
        // parseInt alone would read "12.0" or "12abc" as 12, so the whole text is checked first.
        if (!DECIMAL_INT.test(s)) throw new RangeError(`not an integer: ${s}`);
        result = Number.parseInt(s, 10);
        // Beyond 2^53 - 1 digits get lost: "9007199254740993" would parse to a number ending in 2.
        if (!Number.isSafeInteger(result)) throw new RangeError(`integer out of range: ${s}`);
        return result as AsResult[K];
      case 'double':
        if (!REAL.test(s)) throw new RangeError(`not a number: ${s}`);
        return Number(s) as AsResult[K];
      case 'bool':
        // The number 1 arrives as "1" and gives true; any text other than "1" and "true" gives
        // false without an error.
        return (s === '0' || s === '1' ? s === '1' : s === 'true') as AsResult[K];
      default:
        result = FFConvert.convert(value);
        // Valid JSON may still have the wrong shape: {"a":1} asked for as a list decodes well and
        // fails here.
        if (!isKind(result)) throw new TypeError(`not a ${kind}: ${s}`);
        return result;
    }
  } catch (error) {
    // The logger prints an Error as name and message only, so the trace is passed separately.
    logger.e(`asT<${kind}>`, error, error instanceof Error ? error.stack : undefined);
    return undefined;
  }
}

/** Runs `fn`; a failure is logged (the error, then its trace) and swallowed. */
export function tryCatch(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    logger.e(String(error));
    // Something thrown that is not an Error has no trace, so the second entry is then empty.
    logger.e(error instanceof Error ? (error.stack ?? '') : '');
  }
}
