/*
 * Fixes the exact shape of the answers that the client reads, and checks the web pages that the
 * home tiles lead to. A table pairs each call with a check, and most checks build on two shared
 * ones, for a work and for a member. The tests after it follow ids and guids out of the JSON
 * answers into the pages, so the two sides have to agree. One server serves the whole file; the
 * tests just read from it, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MEMBER_KEYS, startTestServer, WORK_KEYS } from './helpers.ts';

const s = await startTestServer();

/**
 * The set of keys must match exactly, so a field added by mistake fails like a missing one. Apart
 * from member every value is a string, ids included. A cover path may be empty but must not start
 * with a slash.
 */
const isWork = (w: any) => {
  assert.deepEqual(Object.keys(w).sort(), [...WORK_KEYS].sort());
  assert.deepEqual(Object.keys(w.member).sort(), [...MEMBER_KEYS].sort());
  for (const k of WORK_KEYS.filter((k) => k !== 'member')) assert.equal(typeof w[k], 'string', k);
  assert.ok(!/^\//.test(w.poster) && !/^\//.test(w.pano_thumb));
};
/**
 * Unlike in a work, the counts here are real numbers, while create_time stays a string of digits.
 */
const isMember = (m: any) => {
  assert.deepEqual(Object.keys(m).sort(), [...MEMBER_KEYS].sort());
  assert.equal(typeof m.zuopin_count, 'number');
  assert.equal(typeof m.renqi, 'number');
  assert.equal(typeof m.examine, 'number');
  assert.match(m.create_time, /^\d+$/);
};
/**
 * Searches the whole serialised answer, so nested objects are covered, and a value containing one
 * of these words fails just as a key does.
 */
const noSecrets = (body: unknown) => assert.doesNotMatch(JSON.stringify(body), /pwd|salt|hash|password|card_sealed/i);

describe('each call answers in the shape the client reads', () => {
  // Path and check for each call. Past the last page, or for an unknown category, a work list
  // answers null, while an author list answers an empty array.
  const cases: [string, (body: any) => void][] = [
    ['api/index', (b) => {
      assert.equal(b.code, 0);
      for (const key of ['rec_list', 'choose_list', 'vr_tourlist', 'vr_videolist', 'vr_livelist', 'space_list', 'around_list']) {
        assert.ok(b[key].length > 0 && b[key].length <= 8, key);
        b[key].forEach(isWork);
      }
      assert.equal(b.banner_list.length, 4);
      for (const banner of b.banner_list) {
        // The keys are not sorted here, so their order is part of the check too.
        assert.deepEqual(Object.keys(banner), ['id', 'ad_id', 'ad_name', 'thumb', 'positionid', 'outlink', 'is_show']);
        assert.ok(banner.thumb.startsWith(`${s.url}cdn/`));
        // The link must be a full address on this server, with one of the six page types followed
        // by a guid or id.
        assert.match(banner.outlink, new RegExp(`^${s.url}(t|v|vl|3dround|3dspace|720around)/\\w+$`));
      }
    }],
    ['api/channel/channellist', (b) => {
      assert.equal(b.code, 0);
      assert.equal(b.channel_list.length, 8);
      assert.deepEqual(Object.keys(b.channel_list[0]), ['id', 'name', 'listorder', 'ico']);
    }],
    ['api/channel/index/p/1?page=1&lastId=&p=1', (b) => { assert.equal(b.length, 10); b.forEach(isWork); }],
    ['api/channel/video/r/1/p/1', (b) => { assert.ok(b.length > 0); b.forEach(isWork); }],
    ['api/channel/round/e/1/p/1', (b) => { assert.ok(b.length > 0); b.forEach(isWork); }],
    ['api/channel/space/id/4/p/1/', (b) => { assert.ok(b.length > 0); b.forEach(isWork); }],
    ['api/channel/ringaround/p/99', (b) => assert.equal(b, null)],
    ['api/channel/index/id/999/p/1', (b) => assert.equal(b, null)],
    ['api/author/index/filter/1/order/1/p/1', (b) => { assert.equal(b.length, 10); b.forEach(isMember); noSecrets(b); }],
    ['api/author/index/filter/4/p/1', (b) => { assert.equal(b.length, 10); b.forEach(isMember); }],
    ['api/author/index/filter/2/order/1/p/50', (b) => assert.deepEqual(b, [])],
    ['api/author/panolist/id/1/type/1/p/1', (b) => {
      assert.equal(b.code, 0);
      isMember(b.userinfo);
      assert.equal(typeof b.hiscount, 'number');
      // The count beside the list and the one inside userinfo must agree, even though the list
      // itself is just one page.
      assert.equal(b.photocount, b.userinfo.zuopin_count);
      assert.ok(b.panolist.length > 0);
      b.panolist.forEach((w: any) => { isWork(w); assert.equal(w.member_id, '1'); });
    }],
    ['api/user/getmember/member_id/1', (b) => {
      assert.equal(b.code, 0);
      // The member's fields lie at the top level next to code and msg. Those two are taken out
      // first, as the exact key check would reject them.
      const { code, msg, ...member } = b;
      isMember(member);
      noSecrets(b);
    }],
    ['/api/user/getarealist/pid/0', (b) => {
      assert.equal(b.length, 31);
      assert.deepEqual(Object.keys(b[0]), ['id', 'name', 'listorder', 'pid']);
      assert.deepEqual(b.slice(0, 2).map((r: any) => r.name), ['北京市', '天津市']);
    }],
    ['api/user/getarealist/pid/33', (b) => assert.ok(b.some((r: any) => r.name === '杭州市' && r.pid === '33'))],
    ['api/user/getapkurl', (b) => {
      assert.equal(b.code, 0);
      assert.deepEqual(Object.keys(b.data), ['id', 'name', 'server', 'number', 'number_name', 'desc', 'apk_url']);
      assert.equal(b.data.number, 2);
      assert.equal(b.data.apk_url, `${s.url}download/app.apk`);
    }],
    ['api/Content?name=service_agreement', (b) => { assert.equal(b.code, 0); assert.match(b.content, /协议/); }],
    ['api/Content?name=privacy_policy', (b) => { assert.equal(b.code, 0); assert.match(b.content, /个人信息/); }],
    ['api/Content?name=other', (b) => assert.notEqual(b.code, 0)],
    ['api/author/panolist/id/99999/type/1/p/1', (b) => { assert.notEqual(b.code, 0); assert.match(b.msg, /[\u4e00-\u9fff]/); }],
  ];
  // Every call in the table is made as member 1.
  for (const [path, check] of cases) it(path, async () => check(await s.json(path, '1')));

  it('a user sees the own phone, a visitor a masked one', async () => {
    assert.equal((await s.json('api/user/getmember/member_id/1', '1')).phone, '13800138000');
    // The mask keeps the first three and the last four digits and puts four stars between them.
    assert.equal((await s.json('api/user/getmember/member_id/1', '2')).phone, '138****8000');
  });

  it('work lists page through to a short last page', async () => {
    const pages: number[] = [];
    // Work lists mark their end with null, which ends the loop.
    for (let p = 1; ; p++) {
      const list = await s.json(`api/channel/ringaround/p/${p}`);
      if (!list) break;
      pages.push(list.length);
    }
    // Every page but the last must hold exactly 10, and the last fewer. This needs a seed whose
    // number of ringaround works is not a multiple of ten.
    assert.ok(pages.length >= 1 && pages.slice(0, -1).every((n) => n === 10) && pages.at(-1)! < 10);
  });

  it('some video works have no cover, so the client uses a video frame', async () => {
    const all = [];
    for (let p = 1; ; p++) { const list = await s.json(`api/channel/video/p/${p}`); if (!list) break; all.push(...list); }
    // Both picture fields must be empty on the same work, and its source must be an mp4 file, or
    // there would be no frame to take.
    assert.ok(all.some((w: any) => w.poster === '' && w.pano_thumb === '' && w.source_file.endsWith('.mp4')));
  });
});

describe('web pages', () => {
  it('every home tile opens a page under the link type of its section', async () => {
    const home = await s.json('api/index');
    // Works in the first three sections are linked by guid, the others by id.
    const sections: [string, (w: any) => string][] = [
      ['rec_list', (w) => `t/${w.guid}`], ['choose_list', (w) => `t/${w.guid}`], ['vr_tourlist', (w) => `t/${w.guid}`],
      ['vr_videolist', (w) => `v/${w.id}`], ['vr_livelist', (w) => `vl/${w.id}`], ['around_list', (w) => `3dround/${w.id}`],
      ['space_list', (w) => `3dspace/${w.id}`],
    ];
    for (const [key, link] of sections) {
      // Each tile is fetched, not just the first, so a single work listed in the wrong section is
      // enough to fail.
      for (const w of home[key]) assert.equal((await s.get(link(w))).status, 200, `${key} ${link(w)}`);
    }
  });

  it('each kind has a page naming its author with a tel: link', async () => {
    const home = await s.json('api/index');
    // The home answer has no section for the 720around type, so that id comes from the ringaround
    // list.
    const pages = [
      `t/${home.vr_tourlist[0].guid}`, `v/${home.vr_videolist[0].id}`, `vl/${home.vr_livelist[0].id}`,
      `3dround/${home.around_list[0].id}`, `3dspace/${home.space_list[0].id}`,
      `720around/${(await s.json('api/channel/ringaround/p/1'))[0].id}`,
    ];
    for (const p of pages) {
      const res = await s.get(p);
      assert.equal(res.status, 200, p);
      // The header must be missing, since its presence could stop the page from being shown inside
      // a frame.
      assert.equal(res.headers.get('x-frame-options'), null);
      const html = await res.text();
      assert.match(html, /href="tel:\d+"/, p);
      assert.match(html, /作者：/, p);
      // The lookahead lets through only addresses on this machine, so a page that names another
      // host fails.
      assert.doesNotMatch(html, /https?:\/\/(?!127\.0\.0\.1)/, p);
    }
  });

  it('the panorama viewer and its library are served locally', async () => {
    // The viewer is loaded as modules, so the three library's core file has to be reachable as
    // well as its main one.
    for (const p of ['static/psv/index.module.js', 'static/psv/index.css', 'static/three/three.module.min.js', 'static/three/three.core.min.js']) {
      assert.equal((await s.get(p)).status, 200, p);
    }
  });

  it('unknown works and a work under another kind\'s path give a Chinese 404 page', async () => {
    const home = await s.json('api/index');
    // The third path uses the real id of a live work under the video path, so finding the id is
    // not enough: the kind has to match too. The last one has an id that is not a number.
    for (const p of ['t/nope', 'v/999999', `v/${home.vr_livelist[0].id}`, '3dround/abc']) {
      const res = await s.get(p);
      assert.equal(res.status, 404, p);
      assert.match(await res.text(), /不存在/);
    }
  });

  it('the agreement pages are Chinese HTML', async () => {
    for (const p of ['api/user/useragent', 'api/user/userprivacyagent']) {
      const res = await s.get(p);
      assert.match(res.headers.get('content-type')!, /text\/html/);
      assert.match(await res.text(), /协议/);
    }
  });

  it('the benchmark pages render tiles', async () => {
    // The scripts are not run here; the test just looks for the expected code in the page text.
    assert.match(await (await s.get('bench/home.html')).text(), /fetch\('\/api\/index'\)/);
    const list = await (await s.get('bench/list.html?n=7')).text();
    // The n of the query must reach the page's script as a number, so 7 shows up as String(7).
    assert.match(list, /dataset\.count = String\(7\)/);
  });
});
