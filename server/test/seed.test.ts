/*
 * Checks the generated data through the public calls: the size and order of the full seed, that
 * seeding gives the same result twice, extra works on request, and the app package. Lists are read
 * page by page with one helper until a page comes back empty. The exact totals here are tied to
 * the seed, so changing its size means changing them too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startTestServer, type TestServer } from './helpers.ts';

/**
 * Works per kind in the full seed. They add up to the 600 checked below.
 */
const KIND_COUNTS: Record<string, number> = { index: 200, video: 110, live: 37, space: 90, round: 140, ringaround: 23 };

/**
 * Work lists end with null and author lists with an empty array, and either one stops the loop.
 * There is no other limit, so a call that ignored the page number would never finish.
 */
async function all(s: TestServer, path: (p: number) => string): Promise<any[]> {
  const items = [];
  for (let p = 1; ; p++) {
    const page = await s.json(path(p));
    if (!page || page.length === 0) return items;
    items.push(...page);
  }
}

describe('the full seed', async () => {
  const s = await startTestServer({ seedScale: 'full' });

  it('has about 60 authors, 6 pages of 10 in every order', async () => {
    // Each entry fills the middle of the path. Filter 4 takes no order part, so it stands alone.
    for (const order of ['1/order/1', '2/order/1', '3/order/1', '4']) {
      const authors = await all(s, (p) => `api/author/index/filter/${order}/p/${p}`);
      assert.equal(authors.length, 60, order);
    }
    const byRenqi = await all(s, (p) => `api/author/index/filter/2/order/1/p/${p}`);
    // Comparing with a sorted copy checks that the order runs from high to low across page
    // borders, not just within one page.
    assert.deepEqual(byRenqi.map((m) => m.renqi), [...byRenqi.map((m) => m.renqi)].sort((a, b) => b - a));
    const newest = await all(s, (p) => `api/author/index/filter/4/p/${p}`);
    // Times arrive as strings of digits, so they are turned into numbers before they are compared.
    assert.deepEqual(newest.map((m) => Number(m.create_time)), newest.map((m) => Number(m.create_time)).sort((a, b) => b - a));
    const heads = byRenqi.map((m) => m.headimg);
    // A head image can be empty, a full URL or a path under avatars/, and the seed must contain
    // all three forms.
    assert.ok(heads.some((h) => h === '') && heads.some((h) => h.startsWith('http')) && heads.some((h) => h.startsWith('avatars/')));
  });

  it('has about 600 works over the six kinds, with every category tab filled', async () => {
    let total = 0;
    for (const [kind, count] of Object.entries(KIND_COUNTS)) {
      const works = await all(s, (p) => `api/channel/${kind}/p/${p}`);
      assert.equal(works.length, count, kind);
      total += works.length;
      // The tabs are r/1, e/1 and the eight categories id/1 to id/8. A tab without works answers
      // null, which makes the comparison false and fails with the name of the kind and tab.
      for (const cat of ['r/1/', 'e/1/', ...Array.from({ length: 8 }, (_, i) => `id/${i + 1}/`)]) {
        assert.ok((await s.json(`api/channel/${kind}/${cat}p/1`))?.length > 0, `${kind} ${cat}`);
      }
    }
    assert.equal(total, 600);
  });

  it('has the demo account with works', async () => {
    const login = await s.post('api/user/userlogin', { userid: '13800138000', pwd: 'demo1234' });
    assert.equal(login.code, 0);
    // The account's own id is passed along, so the list is read as its owner sees it.
    const mine = await s.json(`api/author/panolist/id/${login.data.id}/type/1/p/1`, login.data.id);
    assert.ok(mine.panolist.length > 0 && mine.photocount > 6);
  });
});

describe('seeding', () => {
  it('is deterministic', async () => {
    const a = await startTestServer();
    const b = await startTestServer();
    // Guid, title and author name are compared in list order, so a change of order fails as well
    // as a change of content.
    const pick = async (s: TestServer) => (await all(s, (p) => `api/channel/index/p/${p}`)).map((w) => [w.guid, w.title, w.member.nickname]);
    assert.deepEqual(await pick(a), await pick(b));
  });

  it('adds extra VR全景 works on request', async () => {
    const s = await startTestServer({ extraWorks: 30 });
    // The smaller seed holds 12 percent of the 200 works, which is 24, so with 30 extra the list
    // must have 54.
    const base = Math.round(200 * 0.12);
    assert.equal((await all(s, (p) => `api/channel/index/p/${p}`)).length, base + 30);
    assert.match(await (await s.get('bench/list.html?n=50')).text(), /dataset\.count = String\(50\)/);
  });
});

describe('the app package download', () => {
  for (const chunked of [false, true]) {
    it(chunked ? 'can be served without a length' : 'is served with its length', async () => {
      const s = await startTestServer({ apk: { chunked, number: 7 } });
      assert.equal((await s.json('api/user/getapkurl')).data.number, 7);
      const res = await s.get('download/app.apk');
      assert.equal(res.status, 200);
      // The size is taken from the bytes received, because the chunked answer announces none. In
      // the other case it must equal the announced length.
      const size = (await res.arrayBuffer()).byteLength;
      assert.ok(size > 1024 * 1024);
      if (chunked) {
        assert.equal(res.headers.get('content-length'), null);
        assert.equal(res.headers.get('transfer-encoding'), 'chunked');
      } else {
        assert.equal(Number(res.headers.get('content-length')), size);
      }
    });
  }
});
