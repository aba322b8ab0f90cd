import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Open dialogs, the top one last: only the top one holds the focus and hears Esc.
const open: HTMLElement[] = [];

const isTop = (box: HTMLElement) => open[open.length - 1] === box;
const isShown = (element: HTMLElement) => (typeof element.checkVisibility === 'function' ? element.checkVisibility() : true);

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);
}

function focusFirst(box: HTMLElement): void {
  (focusables(box)[0] ?? box).focus({ preventScroll: true });
}

/**
 * Makes the dialog in `box` modal for the keyboard: focus moves into it, Tab cycles inside it, Esc calls
 * `onEscape` (when given). The returned function ends it and gives the focus back to what had it before.
 */
export function trapFocus(box: HTMLElement, onEscape: (() => void) | undefined): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  open.push(box);
  focusFirst(box);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isTop(box)) return;
    if (event.key === 'Escape') {
      if (!onEscape) return;
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusables(box);
    const active = document.activeElement;
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      event.preventDefault();
      box.focus({ preventScroll: true });
    } else if (event.shiftKey && (active === first || !box.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !box.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (isTop(box) && event.target instanceof Node && !box.contains(event.target)) focusFirst(box);
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
    open.splice(open.indexOf(box), 1);
    const below = open[open.length - 1];
    if (opener?.isConnected && (!below || below.contains(opener))) opener.focus({ preventScroll: true });
    else if (below) focusFirst(below);
  };
}

/** The dialog's keyboard trap for as long as it is mounted (react-native-web hands the DOM element as the ref). */
export function useModalFocus(box: RefObject<View | null>, onEscape: (() => void) | undefined): void {
  useEffect(() => {
    const element: unknown = box.current;
    return element instanceof HTMLElement ? trapFocus(element, onEscape) : undefined;
  }, [box, onEscape]);
}
