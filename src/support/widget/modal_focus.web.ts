import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Open dialogs, the top one last: only the top one holds the focus and hears Esc.
const open: HTMLElement[] = [];

const isTop = (box: HTMLElement) => open[open.length - 1] === box;

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.getClientRects().length > 0);
}

function focusFirst(box: HTMLElement): void {
  (focusables(box)[0] ?? box).focus({ preventScroll: true });
}

/**
 * Makes the dialog in `box` modal for the keyboard: focus moves into it, Tab cycles inside it, Esc calls
 * `onEscape` (when given), and on close the focus goes back to what had it before.
 */
export function useModalFocus(box: RefObject<View | null>, onEscape: (() => void) | undefined): void {
  useEffect(() => {
    const element: unknown = box.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(element);
    focusFirst(element);

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop(element)) return;
      if (event.key === 'Escape') {
        if (!onEscape) return;
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(element);
      const active = document.activeElement;
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        element.focus({ preventScroll: true });
      } else if (event.shiftKey && (active === first || !element.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !element.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (isTop(element) && event.target instanceof Node && !element.contains(event.target)) focusFirst(element);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(element), 1);
      const below = open[open.length - 1];
      if (opener?.isConnected && (!below || below.contains(opener))) opener.focus({ preventScroll: true });
      else if (below) focusFirst(below);
    };
  }, [box, onEscape]);
}
