// Without the ContentServer Home shows the network error with its retry, and recovers once the server is back.
// "重新加载" reloads through `request`, whose guard drops a repeat of a path within one second of its start:
// a tap inside that second sends nothing, a tap after it reloads.
import { check, same, WORK_TILES } from '../lib.mjs';

export const name = 'Home shows 网络异常 while the server is down; 重新加载 within the guard sends nothing, after it reloads';

/** Tapping this soon after the failed request started is surely inside the guard, whatever the event latency. */
const SURELY_INSIDE_MS = 700;
const GUARD_MS = 1000;

export async function run(page, rig) {
  const starts = [];
  // The app's own requests, which carry its bearer header; the page's start request (sent without) fails first.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/index' && request.headers().authorization !== undefined) starts.push(Date.now());
  });
  // When the app sent its first one, on the browser's clock.
  await page.addInitScript(() => {
    const { open, setRequestHeader, send } = XMLHttpRequest.prototype;
    const asks = new WeakMap();
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      asks.set(this, { index: new URL(url, location.href).pathname === '/api/index' });
      return open.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
      if (name.toLowerCase() === 'authorization' && asks.has(this)) asks.get(this).bearer = true;
      return setRequestHeader.call(this, name, value);
    };
    XMLHttpRequest.prototype.send = function (body) {
      const ask = asks.get(this);
      if (ask?.index && ask.bearer) window.indexSentAt ??= Date.now();
      return send.call(this, body);
    };
  });
  const sinceLastStart = () => Date.now() - starts.at(-1);

  await rig.stopServer();
  await page.goto(rig.webUrl);
  const error = page.getByTestId('viewState.error');
  await error.waitFor({ timeout: 30_000 });
  await error.getByText('网络异常').waitFor();
  const retry = error.getByText('重新加载', { exact: true });
  await retry.waitFor();
  same(await page.getByTestId('home.scroll').count(), 0, 'Home content while the server is down');
  same(starts.length, 1, 'requests of "index" before any tap');

  if (sinceLastStart() < SURELY_INSIDE_MS) {
    // When the page got the tap, on the browser's clock: a busy machine may deliver it after the guard's second.
    await page.evaluate(() => addEventListener('click', () => (window.retryTappedAt ??= Date.now()), { capture: true }));
    await retry.tap();
    // Nothing can show that a request was not sent; look once the guard's second is over.
    await page.waitForTimeout(Math.max(0, GUARD_MS - sinceLastStart() + 200));
    const tappedAfter = await page.evaluate(() => window.retryTappedAt - window.indexSentAt);
    check(Number.isFinite(tappedAfter), 'the page did not see the tap or the request before it');
    if (tappedAfter < GUARD_MS) {
      same(starts.length, 1, `requests of "index" after a tap ${tappedAfter} ms into the guard`);
      check(await retry.isVisible(), 'the error view left after a tap within the guard');
    } else {
      console.log(`  (the page got the tap ${tappedAfter} ms after the request, past the guard: it reloads)`);
      await error.getByText('网络异常').waitFor();
    }
  } else {
    console.log(`  (the error view came ${sinceLastStart()} ms after the request: no tap inside the guard to try)`);
  }

  await rig.restartServer();
  // A quick restart can be back inside the guard's second.
  await page.waitForTimeout(Math.max(0, GUARD_MS - sinceLastStart() + 200));
  const before = starts.length;
  await retry.tap();
  await error.waitFor({ state: 'detached' });
  same(starts.length, before + 1, 'requests of "index" after a tap past the guard');
  await page.getByTestId('home.scroll').waitFor();
  await page.getByText('精选推荐', { exact: true }).waitFor();
  await page.getByTestId('home.banner').waitFor();
  await page.locator(WORK_TILES).first().waitFor();
}
