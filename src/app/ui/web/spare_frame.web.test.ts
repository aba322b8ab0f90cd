/**
 * Checks how the browser build keeps one iframe ready ahead of time: made once, parked unseen,
 * moved whole into the page that asks, and replaced at the next idle moment. The spare lives in a
 * module variable, so each test loads a fresh copy of the module through load, which also decides
 * whether frames can be moved by adding moveBefore to Element.prototype. requestIdleCallback is a
 * mock that only records its callback, so a test runs the refill by hand.
 */
type Spares = typeof import('./spare_frame.web');

/** What every frame the module hands out is dressed with. */
const dress = (frame: HTMLIFrameElement) => [frame.getAttribute('allow'), frame.allowFullscreen, frame.style.width, frame.hasAttribute('src')];
/**
 * In the order that dress reads them. Fullscreen is true because frames in the test DOM have no
 * allow property, so the older attribute is set as well.
 */
const DRESSED = ['fullscreen; gyroscope; accelerometer; xr-spatial-tracking; autoplay', true, '100%', false];
/**
 * Plays the browser's moveBefore with a plain insertBefore, where a null child means the end. It
 * shows that the same element arrives, not that its contents stay alive.
 */
const moveBefore = function (this: Element, node: Node, child: Node | null) {
  this.insertBefore(node, child);
};

/** The module afresh, in a browser that can (or cannot) move a frame without reloading it. */
function load(moves: boolean): Spares {
  if (moves) Object.assign(Element.prototype, { moveBefore });
  let spares: Spares | undefined;
  jest.isolateModules(() => (spares = jest.requireActual<Spares>('./spare_frame.web')));
  return spares!;
}

describe('the spare frame of the browser build', () => {
  let idle: jest.Mock;
  beforeEach(() => {
    idle = jest.fn();
    Object.assign(globalThis, { requestIdleCallback: idle });
  });
  afterEach(() => {
    // Left on the prototype, the method would make load(false) behave like a browser that can move
    // frames.
    delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
    delete (globalThis as Partial<{ requestIdleCallback: unknown }>).requestIdleCallback;
    document.body.innerHTML = '';
  });

  it('waits out of sight, dressed but without an address, then moves whole into the page that takes it', () => {
    const { prepareSpareFrame, placeFrame } = load(true);
    prepareSpareFrame();
    // The second call finds a spare already there and returns at once, so one frame is parked and
    // not two.
    prepareSpareFrame();
    const parked = [...document.querySelectorAll('iframe')];
    expect(parked).toHaveLength(1);
    const parking = parked[0]!.parentElement!;
    expect([parking.getAttribute('aria-hidden'), parking.style.visibility, parking.style.width, parking.style.height]).toEqual(['true', 'hidden', '0px', '0px']);
    expect(dress(parked[0]!)).toEqual(DRESSED);
    expect(parked[0]!.hasAttribute('title')).toBe(false);
    const holder = document.body.appendChild(document.createElement('div'));
    const frame = placeFrame(holder);
    expect(frame).toBe(parked[0]);
    expect([frame.parentElement, frame.title]).toEqual([holder, 'web-frame']);
    // Only the holder is left in the body, because placeFrame also removes the emptied parking
    // box.
    expect(document.body.children).toHaveLength(1);
    // The next spare is made when the browser is idle again.
    expect(idle).toHaveBeenCalledTimes(1);
    // Running the recorded callback parks a new spare: one frame in the holder and one waiting
    // make two.
    idle.mock.calls[0][0]();
    expect(document.querySelectorAll('iframe')).toHaveLength(2);
  });

  it.each([
    ['without a spare made', true],
    ['in a browser whose moves reload frames', false],
  ])('makes a new frame %s', (_, moves) => {
    const { prepareSpareFrame, placeFrame } = load(moves);
    if (!moves) prepareSpareFrame();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    const holder = document.body.appendChild(document.createElement('div'));
    const frame = placeFrame(holder);
    expect([frame.parentElement, frame.title]).toEqual([holder, 'web-frame']);
    expect(dress(frame)).toEqual(DRESSED);
    // A refill is asked for only when a spare has been taken, not when a frame is made on the
    // spot.
    expect(idle).not.toHaveBeenCalled();
  });

  // A browser that knows both attributes warns about the pair, and `allow` already grants fullscreen there.
  it('leaves the older fullscreen attribute to browsers that know no allow attribute', () => {
    // A string is enough for the typeof check to see a browser that knows allow. The attribute
    // itself is still written by setAttribute.
    Object.defineProperty(HTMLIFrameElement.prototype, 'allow', { configurable: true, value: '' });
    try {
      const { placeFrame } = load(false);
      const frame = placeFrame(document.body.appendChild(document.createElement('div')));
      expect([frame.getAttribute('allow'), frame.hasAttribute('allowfullscreen')]).toEqual([DRESSED[0], false]);
    } finally {
      delete (HTMLIFrameElement.prototype as Partial<{ allow: unknown }>).allow;
    }
  });
});
