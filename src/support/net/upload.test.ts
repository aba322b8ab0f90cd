/*
 * Exercises the upload path from its small helpers up to a view model's `upLoad`: object names,
 * the compression loop, one multipart request, then whole pictures, videos and mixed lists. A fake
 * transport records the requests, and fake upload files supply byte counts and a compressor with a
 * chosen shrink factor. The settings in the shared `OssUtil.instance` decide the destination:
 * filled, the upload goes to the cloud endpoint; empty, to the ContentServer. They outlive a test,
 * so the setup clears them each time and a cloud test must call `useCloudStore` before it uploads.
 */
import { captureLog } from '../../../test/capture_log';
import { fakeTransport, startClient } from '../../../test/fake_transport';
import { fakeUploadFiles } from '../../../test/fake_upload_files';
import { BaseViewModel } from '../provider/base_view_model';
import { apiClient, MAX_UPLOAD_BYTES, RequestError } from './api';
import { PickerAsset, type PickedEntity } from './bean';
import { compressForUpload, COMPRESS_SETTINGS, targetSize } from './image_compression';
import { OssUtil } from './oss_utils';
import { DataError, ServerException } from './result';

const UPLOAD_ENDPOINT = 'http://upload.test/qiniu/';
const KiB = 1024;

/**
 * Defaults to a landscape JPEG; `extra` is spread last, so a test overrides just the fields it is
 * about.
 */
const photo = (uri: string, extra: Partial<PickedEntity> = {}): PickedEntity => ({
  kind: 'image',
  uri,
  width: 4000,
  height: 3000,
  mimeType: 'image/jpeg',
  ...extra,
});

class UploadModel extends BaseViewModel {
  initData(): void {}
}

function useCloudStore(dir = 'uploads/site_data/25') {
  // Token and upload address are filled together to select the cloud store; `dir` becomes the
  // front of the object key.
  Object.assign(OssUtil.instance.uploaddata, { token: 'tok', uploadUrl: UPLOAD_ENDPOINT, dir });
}

function useContentServerStore() {
  Object.assign(OssUtil.instance.uploaddata, { token: '', uploadUrl: '', dir: '' });
}

/**
 * Kept outside the tests so that `afterEach` can restore the fakes even when an assertion fails
 * midway.
 */
let transport: ReturnType<typeof fakeTransport> | undefined;
let files: ReturnType<typeof fakeUploadFiles> | undefined;
beforeEach(async () => {
  await startClient({ token: '25' });
  apiClient.uploadEndpoint = UPLOAD_ENDPOINT;
  apiClient.serverUploadPath = 'upload';
  useContentServerStore();
});
afterEach(() => {
  transport?.restore();
  files?.restore();
  // Clearing both keeps a later test that installs no fake from restoring an old one a second
  // time.
  transport = files = undefined;
});

describe('upload names', () => {
  it('draws six characters from the 62-letter alphabet', () => {
    const drawn = Array.from({ length: 50 }, () => OssUtil.getRandom());
    for (const text of drawn) expect(text).toMatch(/^[0-9a-zA-Z]{6}$/);
    // Six places of 62 characters give about 57 billion texts, so a repeat among 50 is very
    // unlikely; the bound still leaves room for a few.
    expect(new Set(drawn).size).toBeGreaterThan(45);
  });

  // The extension runs from the last dot, so the dot in the directory "a.b" does not matter here.
  // A given type replaces the path's own extension, and a name without a dot gets none.
  it.each([
    ['/sdcard/DCIM/IMG_1.jpg', undefined, /^\d{13}_[0-9a-zA-Z]{6}\.jpg$/],
    ['/a.b/c.png', undefined, /^\d{13}_[0-9a-zA-Z]{6}\.png$/],
    ['/sdcard/v.mp4', '.jpeg', /^\d{13}_[0-9a-zA-Z]{6}\.jpeg$/],
    ['noextension', undefined, /^\d{13}_[0-9a-zA-Z]{6}$/],
  ])('getImageName(%s, type %s)', (path, type, form) => {
    expect(OssUtil.getImageName(path, { type })).toMatch(form);
  });

  // Only the extension of the given name survives; its stem "1_abc" is replaced by the time stamp
  // and random text. An empty directory must not leave a leading slash on the key.
  it.each([
    ['uploads/site_data/25', '1_abc.jpg', /^uploads\/site_data\/25\/\d{13}_[0-9a-zA-Z]{6}\.jpg$/],
    ['', '1_abc.png', /^\d{13}_[0-9a-zA-Z]{6}\.png$/],
  ])('getImageUploadName(%j, %s)', (dir, name, form) => {
    expect(OssUtil.getImageUploadName(dir, name)).toMatch(form);
  });

  it('stamps the current time in milliseconds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1650000000000);
    expect(OssUtil.getImageName('x.jpg')).toMatch(/^1650000000000_/);
    jest.restoreAllMocks();
  });
});

describe('compression loop', () => {
  // The limit itself passes, because the loop runs only while the size is strictly above it.
  // Halving 5120 KiB gives 2560, 1280, 640, 320 and 160, so it stops after five rounds. With a
  // factor of 1 the size never falls, and only the round limit ends the loop.
  it.each([
    // [bytes, shrink per round, rounds, final bytes]
    ['150 KiB: sent as it is', 150 * KiB, 2, 0, 150 * KiB],
    ['exactly 200 KiB: sent as it is', 200 * KiB, 2, 0, 200 * KiB],
    ['5 MiB halving: until 200 KiB or less', 5120 * KiB, 2, 5, 160 * KiB],
    ['a compressor that cannot shrink: ten rounds', 5120 * KiB, 1, 10, 5120 * KiB],
  ])('%s', async (_what, size, shrink, rounds, finalSize) => {
    // No file sizes are needed, since `compressForUpload` takes the byte count from the image it
    // is given.
    files = fakeUploadFiles({}, { shrink });
    const log = captureLog();
    const result = await compressForUpload({ uri: 'file:///p.jpg', size, width: 4000, height: 3000 }, apiClient.uploadFiles.compress);
    log.restore();
    expect(files.rounds).toHaveLength(rounds);
    expect(result.size).toBe(finalSize);
    expect(log.entries.map((entry) => entry.message)).toEqual([`imageZipBeforeLength ${size}`, `imageZipLength ${finalSize}`]);
  });

  // The larger of the two ratios wins, so one side lands on its minimum and the other stays at or
  // above its own. For 4000x3000 the ratios are 0.48 and 0.36, giving 1920x1440; for 8000x2000
  // they are 0.24 and 0.54, giving 4320x1080. For 1280x720 both are 1.5, which is capped at 1 so
  // that the picture is not enlarged.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [8000, 2000, 4320, 1080],
    [1280, 720, 1280, 720],
  ])('scales %ix%i to %ix%i, never below 1920x1080', (width, height, w, h) => {
    expect(targetSize(width, height, COMPRESS_SETTINGS)).toEqual({ width: w, height: h });
  });
});

describe('uploadMultipartFile', () => {
  it('sends the cloud form upload to its full address with the fields in order, and returns the key', async () => {
    useCloudStore();
    transport = fakeTransport({ [`POST ${UPLOAD_ENDPOINT}`]: { body: '{"key":"ignored"}' } });
    const key = await apiClient.uploadMultipartFile({ uri: 'file:///p.jpg' }, '1650000000000_a8Kq2Z.jpg');
    // The key is built on the client: the name passed in supplies just the extension, and the key
    // in the store's answer is not used.
    expect(key).toMatch(/^uploads\/site_data\/25\/\d{13}_[0-9a-zA-Z]{6}\.jpg$/);
    const [sent] = transport.requests;
    expect(sent?.url).toBe(UPLOAD_ENDPOINT);
    // Comparing arrays makes this sensitive to order, so moving a form field fails the test.
    expect(Object.keys(sent?.body as object)).toEqual(['filename', 'key', 'token', 'file']);
    expect(sent?.body).toMatchObject({ filename: '1650000000000_a8Kq2Z.jpg', key, token: 'tok' });
    // The shared base URL was never moved off the ContentServer, and the session token stays with it.
    expect(apiClient.http.defaults.baseURL).toBe(apiClient.baseUrl);
    expect(sent?.headers).not.toHaveProperty('Authorization');
  });

  it('fails with the client error when the store refuses the token', async () => {
    useCloudStore();
    transport = fakeTransport({ [`POST ${UPLOAD_ENDPOINT}`]: { status: 401, body: '{"error":"expired token"}' } });
    await expect(apiClient.uploadMultipartFile({}, 'a.jpg')).rejects.toMatchObject({ kind: 'badStatus', status: 401 });
  });

  it('sends only the file to the ContentServer without a token, and returns its "file"', async () => {
    transport = fakeTransport({ 'POST upload': { body: { code: 0, file: 'uploads/site_data/25/x.jpg' } } });
    expect(await apiClient.uploadMultipartFile({ uri: 'file:///p.jpg' }, 'a.jpg')).toBe('uploads/site_data/25/x.jpg');
    expect(Object.keys(transport.requests[0]?.body as object)).toEqual(['file']);
  });

  // The two failures differ in kind: an accepted answer lacking the field surfaces as a bare
  // `DataError`, while a refused envelope arrives wrapped in a `RequestError`.
  it.each([
    ['an answer without "file"', { body: { code: 0 } }, DataError],
    ['a refused envelope', { body: { code: 400, msg: '文件格式不正确' } }, RequestError],
  ])('fails on %s', async (_what, answer, type) => {
    transport = fakeTransport({ 'POST upload': answer });
    await expect(apiClient.uploadMultipartFile({}, 'a.jpg')).rejects.toBeInstanceOf(type);
  });
});

describe('uploadImage', () => {
  it('uploads a small photograph unchanged under its own extension', async () => {
    files = fakeUploadFiles({ 'file:///p.png': 150 * KiB });
    transport = fakeTransport({ 'POST upload': { body: { code: 0, file: 'k.png' } } });
    await apiClient.uploadImage(photo('file:///p.png', { mimeType: 'image/png', fileName: 'IMG_2.PNG' }));
    expect(files.rounds).toHaveLength(0);
    expect(Object.keys(transport.requests[0]?.body as object)).toEqual(['file']);
    expect(transport.requests[0]?.url).toBe('http://content.test/api/upload');
  });

  it('names a re-encoded photograph .jpg, whatever its own extension', async () => {
    useCloudStore();
    files = fakeUploadFiles({ 'file:///big.png': 900 * KiB });
    transport = fakeTransport({ [`POST ${UPLOAD_ENDPOINT}`]: { body: '' } });
    const key = await apiClient.uploadImage(photo('file:///big.png', { mimeType: 'image/png' }));
    // 900 KiB halves to 450, 225 and 112.5, so the third round is the first to get under 200 KiB.
    expect(files.rounds).toHaveLength(3);
    expect(key).toMatch(/\.jpg$/);
    expect((transport.requests[0]?.body as { filename: string }).filename).toMatch(/^\d{13}_\w{6}\.jpg$/);
  });

  it('takes the extension from the media type for a blob address', async () => {
    useCloudStore();
    files = fakeUploadFiles({ 'blob:http://127.0.0.1:8081/0f3c': 10 * KiB });
    transport = fakeTransport({ [`POST ${UPLOAD_ENDPOINT}`]: { body: '' } });
    // The address itself cannot supply an extension: the text after its last dot is part of the
    // host, the port and the blob's id.
    const key = await apiClient.uploadImage(photo('blob:http://127.0.0.1:8081/0f3c', { mimeType: 'image/webp' }));
    expect(key).toMatch(/^uploads\/site_data\/25\/\d{13}_\w{6}\.webp$/);
  });

  // The unreadable file is one with no entry in the sizes. The oversized one starts at four times
  // the limit and, with a shrink factor of 1, is still that large after the last round.
  it.each([
    ['a video', { kind: 'video' as const }, {}, '文件格式不正确'],
    ['a file that cannot be read', {}, {}, '文件不存在'],
    ['a picture still over the limit after ten rounds', {}, { 'file:///p.jpg': MAX_UPLOAD_BYTES * 4 }, '图片太大，请换一张'],
  ])('refuses %s and sends nothing', async (_what, extra, sizes, message) => {
    files = fakeUploadFiles(sizes, { shrink: 1 });
    transport = fakeTransport({});
    const failure = apiClient.uploadImage(photo('file:///p.jpg', extra));
    await expect(failure).rejects.toEqual(new ServerException(3000, message));
    expect(transport.requests).toHaveLength(0);
  });
});

describe('uploadVideo', () => {
  it('uploads the thumbnail as .jpeg, then the video', async () => {
    useCloudStore();
    files = fakeUploadFiles({ 'file:///v.mp4': 5000 * KiB, 'file:///v_thumb.jpg': 20 * KiB });
    transport = fakeTransport({ [`POST ${UPLOAD_ENDPOINT}`]: { body: '' } });
    const video: PickedEntity = { kind: 'video', uri: 'file:///v.mp4', thumbnailUri: 'file:///v_thumb.jpg' };
    const result = await apiClient.uploadVideo(video);
    // The thumbnail's source ends in .jpg, so .jpeg here shows that the name was given a fixed
    // type instead of the file's own.
    expect(result.imageUrl).toMatch(/\.jpeg$/);
    expect(result.videoUrl).toMatch(/\.mp4$/);
    // The result carries addresses and no entity, the form `PickerAsset` has for an item already
    // uploaded.
    expect(result.entity).toBeUndefined();
    expect(transport.requests).toHaveLength(2);
  });

  it.each([
    ['a photograph', photo('file:///p.jpg'), '文件格式不正确'],
    ['a video without thumbnail', { kind: 'video' as const, uri: 'file:///v.mp4' }, '视频缩略图不存在'],
  ])('refuses %s', async (_what, entity, message) => {
    // Both files are readable, so the refusals can come only from the wrong kind and the absent
    // thumbnail.
    files = fakeUploadFiles({ 'file:///p.jpg': 1, 'file:///v.mp4': 1 });
    await expect(apiClient.uploadVideo(entity)).rejects.toEqual(new ServerException(3000, message));
  });
});

describe('upLoad', () => {
  it('gives the addresses in the order of the items, uploads running together', async () => {
    files = fakeUploadFiles({ 'file:///a.jpg': KiB, 'file:///b.jpg': KiB });
    let answered = 0;
    transport = fakeTransport({
      // The first upload answers last.
      'POST upload': async () => {
        // The counter advances before the wait, so a second request arriving meanwhile already
        // gets the other name.
        const file = answered++ === 0 ? 'first.jpg' : 'second.jpg';
        if (file === 'first.jpg') await new Promise((done) => setTimeout(done, 20));
        return { body: { code: 0, file } };
      },
    });
    const model = new UploadModel();
    const result = await model.upLoad([
      new PickerAsset(photo('file:///a.jpg')),
      new PickerAsset(undefined, 'http://cdn/old.jpg'),
      new PickerAsset(photo('file:///b.jpg')),
      new PickerAsset(undefined, 'http://cdn/t.jpg', 'http://cdn/v.mp4'),
    ]);
    // Collecting results as they finish would put second.jpg ahead of first.jpg. The item that
    // already had an address keeps its place between them, and a video's thumbnail goes into the
    // video list, not among the pictures.
    expect(result?.thumb).toEqual(['first.jpg', 'http://cdn/old.jpg', 'second.jpg']);
    expect(result?.videoList.map((video) => video.toJson())).toEqual([{ thumb: 'http://cdn/t.jpg', videoList: 'http://cdn/v.mp4' }]);
  });

  // A video address without a picture address counts as nothing to upload, and the outcome is
  // undefined instead of an empty result.
  it.each([
    ['no items', []],
    ['items with neither entity nor address', [new PickerAsset(), new PickerAsset(undefined, undefined, 'http://v')]],
    ['an entity of another kind', [new PickerAsset({ kind: 'other', uri: 'file:///x.txt' })]],
  ])('gives nothing for %s', async (_what, items) => {
    expect(await new UploadModel().upLoad(items)).toBeUndefined();
  });

  it('fails with the failure once every upload has ended', async () => {
    files = fakeUploadFiles({ 'file:///a.jpg': KiB });
    transport = fakeTransport({ 'POST upload': { body: { code: 0, file: 'a.jpg' } } });
    const items = [new PickerAsset(photo('file:///a.jpg')), new PickerAsset(photo('file:///missing.jpg'))];
    await expect(new UploadModel().upLoad(items)).rejects.toEqual(new ServerException(3000, '文件不存在'));
    // The missing file fails before it sends anything, so the single request belongs to the good
    // item, whose upload still went out.
    expect(transport.requests).toHaveLength(1);
  });
});
