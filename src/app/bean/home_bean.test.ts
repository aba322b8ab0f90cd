/*
 * Checks how the home page records are read from JSON, written back and turned into addresses and
 * display texts. Each case feeds a small JSON map to a fromJson, then compares fields, toJson
 * output or helper results. The complete records below are varied by spreading them and overriding
 * keys. Where a bad value is expected, the error log is captured around the parse, and some cases
 * count its entries. The author cache of home_bean outlives a single case, so a work may meet an
 * author left by an earlier one.
 */
import { captureLog } from '../../../test/capture_log';
import { DataError } from '../../support/net/result';
import type { JsonMap } from '../../support/utils/utils';
import { CONTENT_SERVER_ROOT, IMAGE_CDN_ROOT } from '../config';
import { Banner_list, HomeBean, Member, VrListBean } from './home_bean';

/**
 * Field names in the order the constructor sets them, not the JSON keys: photocount is read from
 * "zuopin_count" and hiscount from "renqi".
 */
const MEMBER_FIELDS = [
  'id', 'account', 'phone', 'email', 'nickname', 'introPhone', 'headimg', 'intro', 'city', 'panoCount', 'status',
  'company', 'companyUrl', 'companyLogo', 'panoLimit', 'beizhu', 'sex', 'proviceId', 'cityId', 'money', 'path',
  'dailiId', 'type', 'picture', 'panorama', 'quanjinglink', 'agreement', 'photocount', 'hiscount', 'industry',
  'createTime', 'province', 'examine',
];
/**
 * The fields read with readInt, so their default is 0 instead of an empty text.
 */
const MEMBER_NUMBERS = ['photocount', 'hiscount', 'examine'];

/**
 * Holds each key that Member reads, with no value equal to its default, so a field that gets lost
 * shows up as a difference.
 */
const fullMember: JsonMap = {
  id: '25', account: 'acc', phone: '13800000000', email: 'a@b.c', nickname: 'Nick', intro_phone: '1', headimg: 'h.png',
  intro: 'hi', city: 'C', pano_count: '4', status: '1', company: 'Co', company_url: 'u', company_logo: 'l',
  pano_limit: '9', beizhu: 'b', sex: '1', provice_id: '11', city_id: '12', money: '0', path: 'p', daili_id: 'd',
  type: 't', picture: 'pic', panorama: 'pan', quanjinglink: 'q', agreement: 'ag', zuopin_count: 7, renqi: 8,
  industry: 'ind', create_time: '1600000000', province: 'P', examine: 2,
};

/**
 * The keys stand in the order Banner_list.toJson writes them; the key order test compares against
 * this object.
 */
const banner: JsonMap = {
  id: '1', ad_id: '2', ad_name: 'n', thumb: 'http://x/b.jpg', positionid: '3', outlink: 'http://x/o', is_show: '1',
};
const HOME_KEYS = [
  'rec_list', 'choose_list', 'vr_tourlist', 'vr_videolist', 'vr_livelist', 'space_list', 'around_list', 'banner_list',
];
/** A home answer with eight empty lists, changed by `overrides` and without the `dropped` keys. */
const home = (overrides: JsonMap, ...dropped: string[]): JsonMap => ({
  ...Object.fromEntries(HOME_KEYS.filter((key) => !dropped.includes(key)).map((key) => [key, []])),
  ...overrides,
});

const work = (json: JsonMap) => VrListBean.fromJson(json);

describe('Member', () => {
  it('fromJson({}) gives 30 empty texts and three zeros, in declaration order', () => {
    const member = Member.fromJson({});
    // Comparing arrays checks the order too, which toEqual on two objects would not.
    expect(Object.keys(member)).toEqual(MEMBER_FIELDS);
    expect(Object.entries(member)).toEqual(
      MEMBER_FIELDS.map((field) => [field, MEMBER_NUMBERS.includes(field) ? 0 : '']),
    );
    // An empty headimg does not start with "http", so nothing is added after the root.
    expect(member.getHeaderImagUlr()).toBe(IMAGE_CDN_ROOT);
  });

  it.each<[string, unknown, number, number]>([
    // name, "zuopin_count", photocount, error lines
    ['the text "15000"', '15000', 15000, 0],
    ['the text "3.0" (not an integer)', '3.0', 0, 1],
    ['a JSON 3.0, which JS cannot tell from 3, so it reads as 3', 3.0, 3, 0],
    ['a word', 'many', 0, 1],
  ])('reads a count given as %s', (_name, value, expected, errors) => {
    const log = captureLog();
    const member = Member.fromJson({ zuopin_count: value, renqi: value });
    log.restore();
    expect([member.photocount, member.hiscount]).toEqual([expected, expected]);
    // The same value feeds both count fields, so one failed conversion per field gives two
    // entries.
    expect(log.errors()).toHaveLength(errors * 2);
  });

  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    ['https://a/b.png', 'https://a/b.png'],
    ['httpnot-a-url', 'httpnot-a-url'],
    ['avatar/1.png', `${IMAGE_CDN_ROOT}avatar/1.png`],
    ['', IMAGE_CDN_ROOT],
  ])('getHeaderImagUlr of headimg %j is %j', (headimg, expected) => {
    expect(Member.fromJson({ headimg }).getHeaderImagUlr()).toBe(expected);
  });

  // The edges of each unit: 9999 is not above 9999, so it stays in thousands and 9.999 rounds to
  // 10.0k. 1250 gives exactly 1.25 and rounds up to 1.3k, while 1.45 is stored slightly below its
  // decimal value and becomes 1.4k. Negative numbers are below 1000 and print unchanged.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1450, '1.4k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [123456, '12.3w'],
    [-5, '-5'],
    [0, '0'],
  ])('formatNumber(%d) is %j', (n, expected) => {
    expect(Member.formatNumber(n)).toBe(expected);
  });

  it('getRenqiFormat prints both counts and gives the header line', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const text = Member.fromJson({ zuopin_count: 1250, renqi: 123456 }).getRenqiFormat();
    // The calls must be compared before mockRestore, which also clears what the spy recorded.
    expect(print.mock.calls).toEqual([[1250], [123456]]);
    print.mockRestore();
    expect(text).toBe('作品:  1.3k      人气:  12.3w');
  });

  it('toJson writes the 28 keys in order, and a round trip loses the five unsent fields', () => {
    const member = Member.fromJson(fullMember);
    const written = member.toJson();
    // The order differs from the fields: examine is written between picture and panorama, although
    // it is the last field set.
    expect(Object.keys(written)).toEqual([
      'id', 'account', 'phone', 'email', 'nickname', 'intro_phone', 'headimg', 'intro', 'city', 'pano_count', 'status',
      'company', 'company_url', 'company_logo', 'pano_limit', 'beizhu', 'sex', 'provice_id', 'city_id', 'money',
      'path', 'daili_id', 'type', 'picture', 'examine', 'panorama', 'quanjinglink', 'agreement',
    ]);
    expect(written.examine).toBe(2);
    // The expected record is a second full parse with the five unsent fields set back to their
    // defaults, so any other lost field fails the comparison.
    expect(Member.fromJson(written)).toEqual(
      Object.assign(Member.fromJson(fullMember), { province: '', createTime: '', hiscount: 0, industry: '', photocount: 0 }),
    );
  });
});

describe('VrListBean', () => {
  // The first row gives both pictures to show that the thumbnail wins over the poster. A size of
  // 171.9 is cut to 171, not rounded to 172. The video address carries a height only.
  it.each<[string, JsonMap, number, string]>([
    ['a thumbnail', { pano_thumb: 'a.jpg', poster: 'p.jpg' }, 171, `${IMAGE_CDN_ROOT}a.jpg?imageView2/1/w/171/h/171`],
    ['a fractional size', { pano_thumb: 'a.jpg' }, 171.9, `${IMAGE_CDN_ROOT}a.jpg?imageView2/1/w/171/h/171`],
    ['a poster only', { poster: 'p.jpg', source_file: 'v.mp4' }, 168, `${IMAGE_CDN_ROOT}p.jpg?imageView2/1/w/168/h/168`],
    ['a video only', { source_file: 'v.mp4' }, 171, `${IMAGE_CDN_ROOT}v.mp4?vframe/jpg/offset/1/h/171`],
  ])('getImageUrl with %s', (_name, json, size, expected) => {
    expect(work(json).getImageUrl(size)).toBe(expected);
  });

  // Type 1 is the one link built from guid; types 2 to 6 use id, here the number 7 read as text.
  it.each([
    [1, 't/g1'],
    [2, 'v/7'],
    [3, 'vl/7'],
    [4, '3dround/7'],
    [5, '3dspace/7'],
    [6, '720around/7'],
    [7, ''],
  ])('getLinkUrl(%d) appends %j to the server root', (type, path) => {
    expect(work({ id: 7, guid: 'g1' }).getLinkUrl(type)).toBe(CONTENT_SERVER_ROOT + path);
  });

  // The work's own avatar gets no image root even when it is a relative name, unlike the author's.
  // A member sent as JSON text is decoded first; text that is no object leaves an author with
  // empty fields, hence the bare root.
  it.each<[string, JsonMap, string]>([
    ['its own avatar, unchanged', { headimg: 'own.png', member: { headimg: 'm.png' } }, 'own.png'],
    ['the author avatar', { member: { headimg: 'm.png' } }, `${IMAGE_CDN_ROOT}m.png`],
    ['the author avatar from member text', { member: '{"headimg":"http://m"}' }, 'http://m'],
    ['the bare root without any', { member: 'not an object' }, IMAGE_CDN_ROOT],
  ])('getHeaderImagUlr gives %s', (_name, json, expected) => {
    const log = captureLog();
    expect(work(json).getHeaderImagUlr()).toBe(expected);
    log.restore();
  });

  it.each<[string, JsonMap, boolean]>([
    ['the same author share one record', fullMember, true],
    ['an author changed since shares none', { ...fullMember, nickname: 'Renamed' }, false],
    ['another author shares none', { ...fullMember, id: '26' }, false],
  ])('works of %s', (_name, second, shared) => {
    // The first work gets a copy of fullMember, so a shared record can only come from comparing
    // fields, not from equal input objects. It is parsed first and puts its author in the cache,
    // where the second work then looks.
    const [a, b] = [work({ id: '1', member: { ...fullMember } }), work({ id: '2', member: second })];
    expect(a.member === b.member).toBe(shared);
    // Shared or not, the second work must show its own author's data; a stale record under the
    // same id would fail here for the renamed author.
    expect(b.member.toJson()).toEqual(Member.fromJson(second).toJson());
    // These two fields are not written by toJson, so the line above cannot notice a difference in
    // them.
    expect([b.member.photocount, b.member.province]).toEqual([7, 'P']);
  });

  it('toJson writes the 10 keys, and a round trip loses panothumb, title and guid', () => {
    const json: JsonMap = {
      id: '7', name: 'n', member_id: '25', is_recommend: '1', poster: 'p.jpg', hit: '3', member: fullMember,
      title: 'T', pano_thumb: 'a.jpg', source_file: 'v.mp4', guid: 'g1', headimg: 'h.png',
    };
    const written = work(json).toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'name', 'member_id', 'is_recommend', 'poster', 'hit', 'member', 'panothumb', 'source_file', 'headimg',
    ]);
    expect(written.panothumb).toBe('a.jpg');
    expect(written.member).toEqual(Member.fromJson(fullMember).toJson());
    // The thumbnail is written as "panothumb" but read from "pano_thumb", so it comes back empty;
    // title and guid were not written at all.
    const back = work(written);
    expect([back.panothumb, back.title, back.guid]).toEqual(['', '', '']);
    expect(back.toJson()).toEqual({ ...written, panothumb: '' });
  });
});

describe('Banner_list', () => {
  it('reads and writes the seven keys in order', () => {
    // The numeric id 1 is read as the text "1", which makes the output equal to the original
    // banner.
    expect(Banner_list.fromJson({ ...banner, id: 1 }).toJson()).toEqual({ ...banner });
    expect(Object.keys(Banner_list.fromJson(banner).toJson())).toEqual(Object.keys(banner));
  });

  // The key stays present with a null value, which requireText treats like a missing one.
  it.each(Object.keys(banner))('fails with a DataError without "%s"', (key) => {
    expect(() => Banner_list.fromJson({ ...banner, [key]: null })).toThrow(DataError);
  });
});

describe('HomeBean', () => {
  it('keeps the good elements: a banner without "outlink", a null and a non-object are left out', () => {
    // Here the key is really absent, not null as in the Banner_list cases.
    const noOutlink = Object.fromEntries(Object.entries(banner).filter(([key]) => key !== 'outlink'));
    const log = captureLog();
    // The null is skipped without a log entry, the number 5 is logged and dropped, and the JSON
    // text is decoded into a record. rec_list is read before banner_list, so the messages about 5
    // come first.
    const bean = HomeBean.fromJson(
      home({ banner_list: [banner, noOutlink], rec_list: [null, { id: 1 }, 5, '{"id":"2"}'] }),
    );
    log.restore();
    expect(bean.bannerList.map((item) => item.outlink)).toEqual(['http://x/o']);
    expect(bean.recList.map((item) => item.id)).toEqual(['1', '2']);
    // the guard's two lines for each bad element, plus asT's own line for the number 5
    expect(log.errors().map((entry) => entry.message)).toEqual([
      'asT<map>',
      expect.stringContaining('is not an object'),
      expect.any(String),
      expect.stringContaining('outlink'),
      expect.any(String),
    ]);
  });

  // An empty list is accepted, but a value that is not an array counts as missing, and one such
  // list is enough to fail the page.
  it.each<[string, JsonMap]>([
    ['"space_list" is missing', home({}, 'space_list')],
    ['"rec_list" is an object', home({ rec_list: { id: 1 } })],
    ['"around_list" is null', home({ around_list: null })],
  ])('fails as a whole when %s', (_name, json) => {
    expect(() => HomeBean.fromJson(json)).toThrow(DataError);
  });

  it('reads all eight lists before failing, so later bad elements are still logged', () => {
    const log = captureLog();
    // rec_list is read first and banner_list last. Throwing at the first missing list would leave
    // the empty banner unread and the log without its two entries.
    expect(() => HomeBean.fromJson(home({ banner_list: [{}] }, 'rec_list'))).toThrow(/rec_list/);
    log.restore();
    expect(log.errors()).toHaveLength(2);
  });

  it('toJson writes the eight lists in order through their own toJson; empty() has eight empty lists', () => {
    const bean = HomeBean.fromJson(home({ banner_list: [banner], space_list: [{ id: 7 }] }));
    const written = bean.toJson();
    expect(Object.keys(written)).toEqual(HOME_KEYS);
    expect(written.banner_list).toEqual([banner]);
    // The expected work is written by its own toJson, so the comparison includes the defaults of
    // the fields that were not given.
    expect(written.space_list).toEqual([work({ id: 7 }).toJson()]);
    expect(HomeBean.empty().toJson()).toEqual(home({}));
  });
});
