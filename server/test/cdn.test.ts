/*
 * Checks how pictures are served under cdn/: resized on request through the query string, taken
 * from a video frame, or sent unchanged with validators and byte ranges. Sample paths come from
 * the API's own answers, so the tests follow whatever the seed has made. Results are compared with
 * decoded dimensions or with the bytes on disk, and a last table covers the requests that must be
 * refused.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { startTestServer } from './helpers.ts';

const s = await startTestServer();
const home = await s.json('api/index');
/**
 * A path relative to cdn/, whereas the banner's thumb is a full address that has to be split at
 * /cdn/.
 */
const cover = home.vr_tourlist[0].poster as string;
const video = (await s.json('api/channel/video/p/1'))[0].source_file as string;

/**
 * Decodes the received bytes, so format and dimensions are those of the real picture and not just
 * what the headers claim.
 */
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
    // Mode 2 keeps the whole picture (a 1080 × 480 banner) inside the box, never enlarged.
    ['banners/1.jpg?imageView2/2/w/721/h/280', ['jpeg', 720, 320]],
    ['banners/1.jpg?imageView2/2/w/300/h/2048', ['jpeg', 320, 142]],
    ['banners/1.jpg?imageView2/2/w/2048/h/2048', ['jpeg', 1080, 480]],
    [`${video}?vframe/jpg/offset/1/h/168`, ['jpeg', 299, 168]],
  ];
  // In mode 1, 300 × 100 becomes 320 × 128, and a width of 0 becomes the smallest edge, 16. In
  // mode 2 the box height 280 rounds up to 320, and 1080 × 320 / 480 gives the width 720; a box
  // width of 320 gives 320 × 480 / 1080, about 142.
  for (const [p, expected] of cases) it(p, async () => assert.deepEqual(await size(`cdn/${p}`), expected));

  it('keeps processed pictures on disk', async () => {
    await size(`cdn/${cover}?imageView2/1/w/123/h/45`);
    assert.ok(readdirSync(path.join(s.dataDir, 'cache')).length > 0);
    // The same request again must give the same picture now that the cache folder has entries: 123
    // rounds up to 128 and 45 to 48.
    assert.deepEqual(await size(`cdn/${cover}?imageView2/1/w/123/h/45`), ['jpeg', 128, 48]);
  });

  it('serves stored pictures as they are', async () => {
    const res = await s.get(`cdn/${home.banner_list[0].thumb.split('/cdn/')[1]}`);
    assert.equal(res.status, 200);
    assert.ok(Number(res.headers.get('content-length')) > 1000);
  });

  describe('stored files: validators and byte ranges', async () => {
    const rel = home.banner_list[0].thumb.split('/cdn/')[1] as string;
    const file = readFileSync(path.join(s.dataDir, 'cdn', rel));
    // Hides the outer size helper within this block; here it is the file's length in bytes.
    const size = file.length;
    // Fetched once before the tests are declared, since its ETag and date are needed for the
    // conditional requests below.
    const plain = await s.get(`cdn/${rel}`);
    const etag = plain.headers.get('etag')!;
    const modified = plain.headers.get('last-modified')!;

    it('carry ETag, Last-Modified and Accept-Ranges', async () => {
      assert.match(etag, /^"[0-9a-f]+-[0-9a-f]+"$/);
      // Parsing the date and printing it again gives the same text only if it was in the standard
      // HTTP form.
      assert.equal(new Date(modified).toUTCString(), modified);
      assert.deepEqual([plain.headers.get('accept-ranges'), Number(plain.headers.get('content-length'))], ['bytes', size]);
      assert.ok(Buffer.from(await plain.arrayBuffer()).equals(file));
    });

    // [label, request headers, status, expected Content-Range, the bytes of the file expected]
    const cases: [string, Record<string, string>, number, string | null, [number, number] | null][] = [
      ['the first hundred bytes', { Range: 'bytes=0-99' }, 206, `bytes 0-99/${size}`, [0, 100]],
      ['the last hundred bytes', { Range: 'bytes=-100' }, 206, `bytes ${size - 100}-${size - 1}/${size}`, [size - 100, size]],
      ['from an offset to the end', { Range: 'bytes=100-' }, 206, `bytes 100-${size - 1}/${size}`, [100, size]],
      ['an end past the file', { Range: 'bytes=10-99999999' }, 206, `bytes 10-${size - 1}/${size}`, [10, size]],
      ['a start past the file', { Range: `bytes=${size}-` }, 416, `bytes */${size}`, null],
      ['a reversed range (ignored)', { Range: 'bytes=50-10' }, 200, null, [0, size]],
      ['several ranges (the whole file)', { Range: 'bytes=0-1,5-6' }, 200, null, [0, size]],
      ['a range with a matching If-Range', { Range: 'bytes=0-9', 'If-Range': '' }, 206, `bytes 0-9/${size}`, [0, 10]],
      ['a range with a stale If-Range (the whole file)', { Range: 'bytes=0-9', 'If-Range': '"0-0"' }, 200, null, [0, size]],
      ['a matching If-None-Match', { 'If-None-Match': '' }, 304, null, null],
      ['a stale If-None-Match', { 'If-None-Match': '"0-0"' }, 200, null, [0, size]],
      ['an If-Modified-Since of the file time', { 'If-Modified-Since': '' }, 304, null, null],
    ];
    for (const [label, headers, status, contentRange, bytes] of cases) {
      it(label, async () => {
        // An empty header value in the table is filled in here with the real one: the file date
        // for If-Modified-Since, the ETag for the others. Stale values are written out and stay as
        // they are.
        const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v || (k === 'If-Modified-Since' ? modified : etag)]));
        const res = await fetch(`${s.url}cdn/${rel}`, { headers: sent });
        assert.equal(res.status, status);
        assert.equal(res.headers.get('content-range'), contentRange);
        const body = Buffer.from(await res.arrayBuffer());
        // The end of subarray is exclusive but that of Content-Range is inclusive, so bytes 0-99
        // pair with [0, 100]. For 416 the body is not compared.
        if (bytes) assert.ok(body.equals(file.subarray(...bytes)), `${body.length} bytes`);
        else if (status === 304) assert.equal(body.length, 0);
      });
    }
  });

  // 400 stands for a request that makes no sense: an unknown mode, a width in letters, a frame
  // from a picture, resizing a video, a broken escape, or encoded separators in the path. 404 is
  // for a well-formed path that names no file, a folder included.
  const refused: [string, number][] = [
    [`cdn/${cover}?imageView2/3/w/10/h/10`, 400],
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
      // A refusal must still be JSON with a message.
      assert.notEqual((await res.json()).msg, undefined);
    });
  }
});
