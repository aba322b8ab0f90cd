import { DataError } from '../../support/net/result';
import { asT, isJsonMap, tryCatch, type JsonMap } from '../../support/utils/utils';

/** A text field: "" when missing or not convertible. */
export const readText = (json: JsonMap, key: string): string => asT(json[key], 'string') ?? '';

/** An integer field: 0 when missing or not convertible. */
export const readInt = (json: JsonMap, key: string): number => asT(json[key], 'int') ?? 0;

export const readOptionalText = (json: JsonMap, key: string): string | undefined => asT(json[key], 'string');

export const readOptionalInt = (json: JsonMap, key: string): number | undefined => asT(json[key], 'int');

/** A text field without a default; its absence fails the whole record. */
export function requireText(json: JsonMap, key: string): string {
  const value = asT(json[key], 'string');
  if (value === undefined) throw new DataError(`missing text "${key}"`);
  return value;
}

/** The records of a bare JSON array answer; anything but an array of objects fails the whole answer. */
export function parseListStrict<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new DataError('the answer is not a list');
  return data.map((element) => {
    if (!isJsonMap(element)) throw new DataError('a list element is not an object');
    return fromJson(element);
  });
}

/**
 * The list under `key` of a record, or undefined when it is not an array. Null elements are skipped; an element
 * that is not an object or fails its own parse is logged and left out, so one bad item spares the rest.
 */
export function parseListLenient<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const element of value) {
    if (element === null) continue;
    tryCatch(() => {
      const map = asT(element, 'map');
      if (map === undefined) throw new DataError(`an element of "${key}" is not an object`);
      items.push(fromJson(map));
    });
  }
  return items;
}

/** The answer as an object, or a data error naming what was asked for. */
export function objectAnswer(answer: unknown, what: string): JsonMap {
  if (!isJsonMap(answer)) throw new DataError(`the ${what} answer is not an object`);
  return answer;
}

/** A text at `key` of a decoded answer; absent gives "", anything but a text is a data error. */
export function answerText(answer: unknown, key: string): string {
  const value = isJsonMap(answer) ? answer[key] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new DataError(`"${key}" is not a text`);
  return value;
}

/** A text at `key` of a decoded answer that must be there; `what` names the answer in the error. */
export function requiredAnswerText(answer: unknown, key: string, what: string): string {
  const value = isJsonMap(answer) ? answer[key] : undefined;
  if (typeof value !== 'string') throw new DataError(`${what} lack the text "${key}"`);
  return value;
}
