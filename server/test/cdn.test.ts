import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { startTestServer } from './helpers.ts';

const s = await startTestServer();
const home = await s.json('api/index');
const cover = home.vr_tourlist[0].poster as string;
const video = (await s.json('api/channel/video/p/1'))[0].source_file as string;

const size = async (p: string) => {
  const res = await s.get(p);
  assert.equal(res.status, 200, p);
  assert.equal(res.headers.get('content-type'), 'image/jpeg');
  const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
  return [meta.format, meta.width, meta.height];
};

describe('ImageCdn', () => {
  // Sizes round up to the next of a few edges, up to 2048.
  const cases: [string, unknown[]][] = [
    [`${cover}?imageView2/1/w/168/h/168`, ['jpeg', 168, 168]],
    [`${cover}?imageView2/1/w/300/h/100`, ['jpeg', 320, 128]],
    [`${cover}?imageView2/1/w/0/h/99999`, ['jpeg', 16, 2048]],
    ['panoramas/0.jpg?imageView2/1/w/90/h/160', ['jpeg', 96, 168]],
    [`${video}?vframe/jpg/offset/1/h/168`, ['jpeg', 299, 168]],
  ];
  for (const [p, expected] of cases) it(p, async () => assert.deepEqual(await size(`cdn/${p}`), expected));

  it('keeps processed pictures on disk', async () => {
    await size(`cdn/${cover}?imageView2/1/w/123/h/45`);
    assert.ok(readdirSync(path.join(s.dataDir, 'cache')).length > 0);
    assert.deepEqual(await size(`cdn/${cover}?imageView2/1/w/123/h/45`), ['jpeg', 128, 48]);
  });

  it('serves stored pictures as they are', async () => {
    const res = await s.get(`cdn/${home.banner_list[0].thumb.split('/cdn/')[1]}`);
    assert.equal(res.status, 200);
    assert.ok(Number(res.headers.get('content-length')) > 1000);
  });

  const refused: [string, number][] = [
    [`cdn/${cover}?imageView2/2/w/10/h/10`, 400],
    [`cdn/${cover}?imageView2/1/w/abc/h/10`, 400],
    [`cdn/${cover}?vframe/jpg/offset/1/h/100`, 400],
    [`cdn/${video}?imageView2/1/w/10/h/10`, 400],
    [`cdn/${cover}?%E0%A4%A`, 400],
    ['cdn/covers/..%2f..%2fsecret.key', 400],
    ['cdn/covers%5c..%5csecret.key', 400],
    ['cdn/covers/none.jpg', 404],
    ['cdn/covers', 404],
  ];
  for (const [p, status] of refused) {
    it(`refuses ${p}`, async () => {
      const res = await s.get(p);
      assert.equal(res.status, status);
      assert.notEqual((await res.json()).msg, undefined);
    });
  }
});
