import { DataError } from '../../../support/net/result';
import { isJsonMap, type JsonMap } from '../../../support/utils/utils';

/** The records of a decoded JSON array; anything but an array of objects is a data error. */
export function parseItems<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new DataError('the answer is not a list');
  return data.map((element) => {
    if (!isJsonMap(element)) throw new DataError('a list element is not an object');
    return fromJson(element);
  });
}
