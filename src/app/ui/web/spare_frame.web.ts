// Making a frame, and dressing one that is in the document, cost a tap that opens a work page several milliseconds
// before its first frame. One is made and dressed ahead, while the browser is idle, and waits out of sight without an
// address; a page moves it in whole (a move that keeps the frame alive, where the browser has one) and gives it its
// address, so that the frame's first navigation, which replaces its blank start, is the page's.

type MovingParent = Element & { moveBefore(node: Node, child: Node | null): void };

const canMove = (parent: Element): parent is MovingParent => typeof (parent as Partial<MovingParent>).moveBefore === 'function';

/** A new frame as every page shows one, all but its title and address. */
function dressedFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  Object.assign(frame.style, { border: '0', width: '100%', height: '100%' });
  // Fullscreen video, looking around by turning the device, and playback that starts at the first tap.
  frame.setAttribute('allow', 'fullscreen; gyroscope; accelerometer; xr-spatial-tracking; autoplay');
  // Only a browser that knows no `allow` needs the older attribute; one that knows both warns about the pair.
  if (typeof (frame as { allow?: unknown }).allow !== 'string') frame.allowFullscreen = true;
  return frame;
}

const TITLE = 'web-frame';

let spare: HTMLIFrameElement | undefined;

/** Makes the spare frame unless there is one, or the browser cannot move a frame without reloading it. */
export function prepareSpareFrame(): void {
  if (spare || typeof document === 'undefined' || !canMove(document.body)) return;
  // Drawn, so that the frame's view exists before the tap, but with no size, unseen and out of every way.
  const parking = document.createElement('div');
  parking.setAttribute('aria-hidden', 'true');
  Object.assign(parking.style, { position: 'fixed', top: '0', left: '0', width: '0', height: '0', overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' });
  spare = dressedFrame();
  parking.append(spare);
  document.body.append(parking);
}

/** Makes the spare frame when the browser is idle (again). */
export function prepareSpareFrameWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prepareSpareFrame);
}

/**
 * A frame without an address as the last child of `holder`: the spare one, or else a new one. Only a placed frame
 * has its title: the one a page shows is the one found by it.
 */
export function placeFrame(holder: Element): HTMLIFrameElement {
  const frame = spare;
  if (frame && canMove(holder)) {
    spare = undefined;
    frame.title = TITLE;
    const parking = frame.parentElement;
    holder.moveBefore(frame, null);
    parking?.remove();
    prepareSpareFrameWhenIdle();
    return frame;
  }
  const made = dressedFrame();
  made.title = TITLE;
  holder.append(made);
  return made;
}
