// Making a frame costs a tap that opens a work page several milliseconds before its first frame. One is made ahead,
// while the browser is idle, and waits out of sight without an address; a page moves it in whole (a move that keeps
// the frame alive, where the browser has one) and gives it its address, so that the frame's first navigation, which
// replaces its blank start, is the page's.

type MovingParent = Element & { moveBefore(node: Node, child: Node | null): void };

const canMove = (parent: Element): parent is MovingParent => typeof (parent as Partial<MovingParent>).moveBefore === 'function';

let spare: HTMLIFrameElement | undefined;

/** Makes the spare frame unless there is one, or the browser cannot move a frame without reloading it. */
export function prepareSpareFrame(): void {
  if (spare || typeof document === 'undefined' || !canMove(document.body)) return;
  // Drawn, so that the frame's view exists before the tap, but with no size, unseen and out of every way.
  const parking = document.createElement('div');
  parking.setAttribute('aria-hidden', 'true');
  Object.assign(parking.style, { position: 'fixed', top: '0', left: '0', width: '0', height: '0', overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' });
  spare = document.createElement('iframe');
  parking.append(spare);
  document.body.append(parking);
}

/** Makes the spare frame when the browser is idle (again). */
export function prepareSpareFrameWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prepareSpareFrame);
}

/** A frame as the last child of `holder`, set up by `setUp` before it is in place: the spare one, or else a new one. */
export function placeFrame(holder: Element, setUp: (frame: HTMLIFrameElement) => void): HTMLIFrameElement {
  const frame = spare;
  if (frame && canMove(holder)) {
    spare = undefined;
    setUp(frame);
    const parking = frame.parentElement;
    holder.moveBefore(frame, null);
    parking?.remove();
    prepareSpareFrameWhenIdle();
    return frame;
  }
  const made = document.createElement('iframe');
  setUp(made);
  holder.append(made);
  return made;
}
