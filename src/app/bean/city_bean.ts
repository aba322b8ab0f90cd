import type { JsonMap } from '../../support/utils/utils';
import { readOptionalText } from './json_readers';

/** One region of the region picker. */
export class CityBean {
  private constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly listorder: string | undefined,
    readonly pid: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CityBean {
    const text = (key: string) => readOptionalText(json, key);
    return new CityBean(text('id'), text('name'), text('listorder'), text('pid'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, listorder: this.listorder ?? null, pid: this.pid ?? null };
  }
}

/** What the region picker hands back: a city with its province, or a municipality with empty city fields. */
export interface ChosenRegion {
  city_id: string;
  cityname: string;
  provice_id: string;
  proname: string;
}
