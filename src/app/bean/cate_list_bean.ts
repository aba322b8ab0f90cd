import type { JsonMap } from '../../support/utils/utils';
import { parseListLenient, readOptionalText } from './json_readers';

/** One category; `id` holds the ready path segment "id/<raw id>/" of the list request. */
export class Channel_list {
  private constructor(
    readonly id: string,
    readonly name: string | undefined,
    readonly listorder: string | undefined,
    readonly ico: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Channel_list {
    const text = (key: string) => readOptionalText(json, key);
    return new Channel_list(`id/${text('id') ?? ''}/`, text('name'), text('listorder'), text('ico'));
  }

  /** A category made in code, such as the fixed ones, with `id` already a path segment. */
  static of(id: string, name: string): Channel_list {
    return new Channel_list(id, name, undefined, undefined);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name ?? null, listorder: this.listorder ?? null, ico: this.ico ?? null };
  }
}

/** The category payload; `channelList` is undefined when the answer has no array under "channel_list". */
export class CatBean {
  private constructor(readonly channelList: Channel_list[] | undefined) {}

  static fromJson(json: JsonMap): CatBean {
    return new CatBean(parseListLenient(json, 'channel_list', Channel_list.fromJson));
  }

  toJson(): JsonMap {
    return { channel_list: this.channelList?.map((channel) => channel.toJson()) ?? null };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
