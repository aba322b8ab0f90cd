/*
 * Checks that a region's numeric ids become text, with 0 kept as "0", and that a missing field is
 * undefined when read but null when written.
 */
import { CityBean } from './city_bean';

describe('CityBean', () => {
  it('reads numbers as their decimal text and writes the four keys in order', () => {
    const city = CityBean.fromJson({ id: 110000, name: '北京', pid: 0 });
    expect([city.id, city.name, city.listorder, city.pid]).toEqual(['110000', '北京', undefined, '0']);
    expect(Object.entries(city.toJson())).toEqual([
      ['id', '110000'],
      ['name', '北京'],
      ['listorder', null],
      ['pid', '0'],
    ]);
  });
});
