// The exported page draws Home's first screen itself while the bundles are held back, the app takes it over without
// a changed pixel and without asking the server again; a failed start request, a signed-in visit and an address
// other than "/" leave the app as it was.
import { api, check, same, tileLabel, WORK_TILES } from '../lib.mjs';

export const name = 'the page draws Home\'s first screen before its scripts; the app takes it over unchanged, asking once';

const BUNDLES = /\/_expo\/static\/js\/.+\.js$/;
const HOME = /\/api\/index(\?|$)/;
const preview = '#home-preview';

/** Holds the bundles back until `release` is called; the page load goes on meanwhile. */
async function holdBundles(page) {
  const held = [];
  let released = false;
  await page.route(BUNDLES, (route) => (released ? route.continue() : held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/** Home's requests as they leave the page, with the bearer header each carries. */
function homeRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    if (HOME.test(request.url())) seen.push(request.headers().authorization ?? '');
  });
  return seen;
}

/** "Bearer" for a request the app sent (its token may be empty), "" for one without the header. */
const bearer = (header) => header.split(' ')[0];

/** The pictures on screen have all arrived. */
const picturesIn = (page) =>
  page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const r = image.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      })
      .every((image) => image.complete),
  );

/** Pixels of two screenshots that differ by more than the rounding of a scaled picture. */
function differingPixels(page, before, after) {
  return page.evaluate(async ([a, b]) => {
    const pixels = async (png) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height);
    };
    const [x, y] = [await pixels(a), await pixels(b)];
    if (x.width !== y.width || x.height !== y.height) return -1;
    let count = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      if ([0, 1, 2].some((channel) => Math.abs(x.data[i + channel] - y.data[i + channel]) > 2)) count += 1;
    }
    return count;
  }, [before.toString('base64'), after.toString('base64')]);
}

export async function run(page, rig) {
  const home = await api(rig, 'index');
  const sent = homeRequests(page);
  const release = await holdBundles(page);
  // The held bundles keep the page from loading: wait for the preview itself.
  await page.goto(rig.webUrl, { waitUntil: 'commit' });
  await page.locator(`${preview} .hp-tile`).nth(5).waitFor();
  await picturesIn(page);
  same(await page.locator(`${preview} .hp-band img`).count(), 1, 'the first banner\'s picture drawn by the page');
  same(await page.locator(`${preview} .hp-dots i`).count(), home.banner_list.length, 'the banner dots');
  same(
    await page.locator(`${preview} .hp-title`).evaluateAll((titles) => titles.map((title) => title.dataset.text)),
    home.choose_list.slice(0, 6).map((work) => work.title),
    'the first tiles\' titles',
  );
  check((await page.locator(WORK_TILES).count()) === 0, 'no app tile before the scripts');
  same(await page.getByText('精选推荐').count(), 0, 'the preview\'s texts are drawn by CSS, not found as the app\'s');
  const before = await page.screenshot();

  await release();
  await page.locator('#app-frame').waitFor({ state: 'detached' });
  await page.locator(WORK_TILES).first().waitFor();
  await picturesIn(page);
  const after = await page.screenshot();
  same(await differingPixels(page, before, after), 0, 'pixels changed when the app took the first screen over');
  same(
    await page.locator(WORK_TILES).evaluateAll((tiles) => tiles.slice(0, 6).map((tile) => tile.getAttribute('aria-label'))),
    home.choose_list.slice(0, 6).map(tileLabel),
    'the app\'s first tiles',
  );
  same(sent, [''], 'Home\'s requests (one, sent by the page without a token)');

  // A failed start request: the page draws nothing, the app asks itself and shows Home.
  sent.splice(0);
  let refused = 0;
  await page.route(HOME, (route) => (refused++ === 0 ? route.abort() : route.continue()));
  await page.reload();
  await page.locator(WORK_TILES).first().waitFor();
  same(await page.locator(preview).count(), 0, 'no preview after a failed start request');
  same(sent.map(bearer), ['', 'Bearer'], 'Home\'s requests after a failed start request (the page\'s, then the app\'s)');
  await page.unroute(HOME);

  // A signed-in visit sends the app's own request, with its token; no preview is drawn.
  sent.splice(0);
  await page.evaluate(() => localStorage.setItem('token', '1'));
  await page.reload();
  await page.locator(WORK_TILES).first().waitFor();
  same(await page.locator(preview).count(), 0, 'no preview for a signed-in visit');
  same(sent, ['Bearer 1'], 'Home\'s requests of a signed-in visit');
  await page.evaluate(() => localStorage.removeItem('token'));

  // An address other than the main screen: only the app's own request, the page sends none.
  sent.splice(0);
  const asked = [page.waitForRequest(HOME), page.waitForRequest(/\/api\/author\/panolist\/id\/1\//)];
  await page.goto(`${rig.webUrl}author/1`);
  await Promise.all(asked);
  same(await page.locator(preview).count(), 0, 'no preview under a deep address');
  same(sent.map(bearer), ['Bearer'], 'Home\'s requests under a deep address');
}
