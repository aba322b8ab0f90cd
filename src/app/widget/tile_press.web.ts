// Presses of the controls that lists draw by hand are heard once for the whole document: lists mount many of them
// while the user scrolls, and each handler React attaches costs memory and time per control.

/** Runs the press of one drawn element; `kind` is the pressed control's `data-tile-press`. */
export type TilePress = (kind: string) => void;

const drawn = new WeakMap<Element, TilePress>();
let listening = false;

/** What a press of a control carrying `data-tile-press`, on `holder` itself or its child, runs. */
export function onTilePress(holder: Element, run: TilePress): void {
  drawn.set(holder, run);
}

/** Runs the press of the drawn control at or around `target`; false when there is none. */
function press(target: EventTarget | null): boolean {
  const control = target instanceof Element ? target.closest('[data-tile-press]') : null;
  if (!control) return false;
  const run = drawn.get(control) ?? (control.parentElement ? drawn.get(control.parentElement) : undefined);
  if (!run) return false;
  run(control.getAttribute('data-tile-press') ?? '');
  return true;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (press(event.target)) event.preventDefault();
}

export function listenForTilePresses(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('click', (event) => press(event.target));
  document.addEventListener('keydown', onKeyDown);
}
