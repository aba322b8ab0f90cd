// Small helpers for the flows: server answers, assertions, waiting for states and user-like gestures.

export class FlowError extends Error {}

export function check(condition, message) {
  if (!condition) throw new FlowError(message);
}

export function same(actual, expected, what) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/** The server's own answer, fetched from Node (not through the page, so the page's requests stay as the app made them). */
export async function api(rig, path) {
  const response = await fetch(rig.apiRoot + path);
  check(response.ok, `GET ${path} answered ${response.status}`);
  return response.json();
}

/** Opens the app and waits for Home's first tiles, then for the rest of the page, which Home draws just after. */
export async function openHome(page, rig) {
  await page.goto(rig.webUrl);
  await page.locator(WORK_TILES).first().waitFor({ timeout: 30_000 });
  await page.getByTestId('home.scroll').getByLabel('3D空间更多').waitFor();
}

/** Work tiles (not their avatars), in document order. */
export const WORK_TILES = '[data-testid^="work."]:not([data-testid$=".avatar"])';

/** A tile's accessible label: the work's title and its author. */
export const tileLabel = (work) => (work.member?.nickname ? `${work.title}，作者：${work.member.nickname}` : work.title);

export function tileLabels(scope) {
  return scope.locator(WORK_TILES).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}

/** Waits for an attribute to take a value; reports the last value seen on timeout. */
export async function waitForAttribute(locator, name, value, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  let seen;
  while (Date.now() < deadline) {
    seen = await locator.getAttribute(name, { timeout: 1000 }).catch(() => undefined);
    if (seen === value) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new FlowError(`${locator} ${name}: expected ${value}, last ${seen}`);
}

/** Records the page's requests whose address matches `test` while it is on. */
export function watchRequests(page, test) {
  const seen = [];
  const listener = (request) => {
    if (test(request.url())) seen.push(request.url());
  };
  page.on('request', listener);
  return {
    seen,
    stop() {
      page.off('request', listener);
      return seen;
    },
  };
}

/** A finger swipe through the DevTools protocol, as the phone would send it. */
export async function swipe(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

export const scrollTopOf = (locator) => locator.evaluate((el) => el.scrollTop);

/** Waits until a scroll view's position stops changing (a fling has come to rest). */
export async function settle(scroller, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  let last = await scrollTopOf(scroller);
  while (Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 250));
    const now = await scrollTopOf(scroller);
    if (now === last) return now;
    last = now;
  }
  throw new FlowError(`${scroller} kept scrolling for ${timeout} ms`);
}

/**
 * Waits until an element has come to rest inside the window: a page of a tab view slides in after its tab is
 * selected, and a pointer placed over it mid-slide would miss it.
 */
export async function inPlace(page, element) {
  await page.waitForFunction(
    (el) => {
      const r = el.getBoundingClientRect();
      const box = `${r.x},${r.y},${r.width},${r.height}`;
      const still = el.__lastBox === box;
      el.__lastBox = box;
      return still && r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
    },
    await element.elementHandle(),
    { polling: 'raf' },
  );
}

/** Scrolls a scroll view to its end with the mouse wheel over it; resolves with the new scrollTop. */
export async function wheelToEnd(page, scroller) {
  await inPlace(page, scroller);
  const box = await scroller.boundingBox();
  check(box, `${scroller} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
  return scrollTopOf(scroller);
}
