/*
 * Small helpers for checking a mobile number, testing a value for emptiness and asking for the
 * drawing width.
 */
import { frameWidth } from './frame_width';
import { RegexUtil } from './regex_util';

export function isMobileNumber(text: string): boolean {
  return text.length > 0 && RegexUtil.isMobileExact(text);
}

export function isEmptyOrNull(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set) return value.size === 0;
  // Numbers, booleans, plain objects and Maps end here, so 0, false and {} count as not empty.
  return false;
}

export function isNotEmptyAndNull(value: unknown): boolean {
  return !isEmptyOrNull(value);
}

/** The logical width of the screen area the app draws in. */
export function width(): number {
  return frameWidth();
}
