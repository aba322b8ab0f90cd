import { listenForTilePresses, onTilePress } from './tile_press.web';

function drawnTile(run: (kind: string) => void) {
  const tile = document.createElement('div');
  tile.innerHTML = '<div data-tile-press="work"><span>cover</span></div><div data-tile-press="author"></div><span>caption</span>';
  document.body.append(tile);
  onTilePress(tile, run);
  return tile;
}

const part = (tile: Element, selector: string) => tile.querySelector(selector)!;
const keyDown = (target: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('tile presses heard once for the document', () => {
  beforeAll(() => listenForTilePresses());
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('runs the pressed control of a tile, from the control or anything inside it', () => {
    const run = jest.fn();
    const tile = drawnTile(run);
    part(tile, 'span').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    part(tile, '[data-tile-press="author"]').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(run.mock.calls).toEqual([['work'], ['author']]);
  });

  it('ignores clicks beside the controls and on controls of no tile', () => {
    const run = jest.fn();
    const tile = drawnTile(run);
    tile.lastElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const stray = document.createElement('div');
    stray.setAttribute('data-tile-press', 'work');
    document.body.append(stray);
    stray.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', ['work'], true],
    [' ', ['work'], true],
    ['a', [], false],
  ])('on the key %j runs %j and keeps the browser from acting too: %s', (key, kinds, prevented) => {
    const run = jest.fn();
    const tile = drawnTile(run);
    const event = keyDown(part(tile, '[data-tile-press="work"]'), key);
    expect(run.mock.calls.flat()).toEqual(kinds);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('listens once however often it is asked to', () => {
    listenForTilePresses();
    const run = jest.fn();
    const tile = drawnTile(run);
    part(tile, 'span').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
