/*
 * Converts a version answer between JSON and two nested records. UpdateBean reads the outer fields
 * and hands the inner map to Data; values that are missing or not convertible stay undefined, and
 * toJson writes them as null so that the keys remain.
 */
import { asT, type JsonMap } from '../../support/utils/utils';
import { readInt, readOptionalInt, readOptionalText } from './json_readers';

/** The offered version. */
export class Data {
  private constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly server: string | undefined,
    readonly number: number,
    readonly numberName: string | undefined,
    readonly desc: string | undefined,
    readonly apkUrl: string | undefined,
  ) {}

  /**
   * number is the exception among the fields: it falls back to 0, so 0 may also mean that it was
   * missing or unreadable.
   */
  static fromJson(json: JsonMap): Data {
    const text = (key: string) => readOptionalText(json, key);
    return new Data(
      text('id'),
      text('name'),
      text('server'),
      readInt(json, 'number'),
      text('number_name'),
      text('desc'),
      text('apk_url'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      server: this.server ?? null,
      number: this.number,
      number_name: this.numberName ?? null,
      desc: this.desc ?? null,
      apk_url: this.apkUrl ?? null,
    };
  }
}

/** The whole answer of the version check. */
export class UpdateBean {
  private constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: Data | undefined,
  ) {}

  static fromJson(json: JsonMap): UpdateBean {
    // An empty object still yields a Data, with number 0 and its other fields undefined.
    const data = asT(json.data, 'map');
    return new UpdateBean(
      readOptionalInt(json, 'code'),
      readOptionalText(json, 'msg'),
      data === undefined ? undefined : Data.fromJson(data),
    );
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
