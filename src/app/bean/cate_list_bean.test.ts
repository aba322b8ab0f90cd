/*
 * Checks how category JSON becomes beans and is written back. Ids turn into request path segments
 * on reading, unreadable list entries are dropped and logged, and absent values come out as null.
 */
import { captureLog } from '../../../test/capture_log';
import type { JsonMap } from '../../support/utils/utils';
import { CatBean, Channel_list } from './cate_list_bean';

describe('Channel_list', () => {
  it.each<[string, JsonMap, string]>([
    ['a number id', { id: 12 }, 'id/12/'],
    ['a text id', { id: '3' }, 'id/3/'],
    ['no id', {}, 'id//'],
  ])('stores %s as a path segment', (_name, json, expected) => {
    // The raw id is wrapped as "id/<raw>/", so 12 gives "id/12/" and a missing id leaves an empty
    // middle.
    expect(Channel_list.fromJson(json).id).toBe(expected);
  });

  it('toJson writes the prefixed id and the optional texts in order', () => {
    const written = Channel_list.fromJson({ id: 12, name: '风景', listorder: 1 }).toJson();
    expect(Object.entries(written)).toEqual([
      ['id', 'id/12/'],
      ['name', '风景'],
      ['listorder', '1'],
      ['ico', null],
    ]);
  });

  it('of() keeps a ready segment as the id', () => {
    const channel = Channel_list.of('is_recommend/1/', '推荐');
    // `of` does not wrap its id, unlike `fromJson`, so fixed categories can use another prefix.
    expect([channel.id, channel.name, channel.listorder, channel.ico]).toEqual([
      'is_recommend/1/',
      '推荐',
      undefined,
      undefined,
    ]);
  });
});

describe('CatBean', () => {
  it('parses the list leniently and writes it back as JSON text', () => {
    // Capturing must start before the parse, which is what logs the bad entries.
    const log = captureLog();
    const bean = CatBean.fromJson({ channel_list: [{ id: 1, name: 'a' }, null, 'x', { id: 2 }] });
    log.restore();
    expect(bean.channelList?.map((channel) => channel.id)).toEqual(['id/1/', 'id/2/']);
    expect(log.errors()).toHaveLength(3); // asT's line for "x", then the guard's two
    // Absent texts are written as null because JSON.stringify would drop undefined keys.
    expect(JSON.parse(bean.toString())).toEqual({
      channel_list: [
        { id: 'id/1/', name: 'a', listorder: null, ico: null },
        { id: 'id/2/', name: null, listorder: null, ico: null },
      ],
    });
  });

  it.each<[string, JsonMap]>([
    ['missing', {}],
    ['an object', { channel_list: { id: 1 } }],
  ])('has no list when "channel_list" is %s', (_name, json) => {
    const bean = CatBean.fromJson(json);
    // Undefined, not an empty array, marks a payload without a list.
    expect(bean.channelList).toBeUndefined();
    expect(bean.toJson()).toEqual({ channel_list: null });
  });
});
