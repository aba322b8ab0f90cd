import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';

/** The root stack's route name under which every dialog and bottom sheet is shown. */
export const MODAL_ROUTE = 'modal';

export type ModalRouteParams = { id: string };

export interface ModalSpec {
  /** A dialog draws its own placement over the barrier; a sheet slides up from the bottom edge. */
  kind: 'dialog' | 'sheet';
  /** The accessible name of the dialog: its title, or what it asks for when it shows none. */
  label: string;
  render: () => ReactNode;
  barrierColor: string;
  barrierDismissible: boolean;
  /** Sheets only: keep the sheet above the on-screen keyboard. */
  keyboardAware?: boolean;
  /** Called once, when the route has left the screen however it was closed. */
  onClosed?: () => void;
}

export interface ModalPresenter {
  push(id: string): void;
  popTop(): void;
  /** Whether the modal route showing `id` is the top route. */
  isTop(id: string): boolean;
}

/** Screen options of the modal route: transparent, no header, no card animation of its own. */
/** The barrier fades in and out over this; the box itself neither moves nor fades. */
const BARRIER_FADE_MS = 250;
const BARRIER_FADE = { animation: 'timing', config: { duration: BARRIER_FADE_MS } } as const;

export const MODAL_SCREEN_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  // Animated on every platform (the web's default is none); the card stays still and the screen fades its
  // barrier by the transition's progress.
  animation: 'default',
  cardStyleInterpolator: () => ({}),
  transitionSpec: { open: BARRIER_FADE, close: BARRIER_FADE },
  gestureEnabled: false,
};

// A dialog's builder is a function and navigation params must stay serialisable, so the modal route carries only
// an id and the builder waits here until the route has closed.
const specs = new Map<string, ModalSpec>();
// Modals whose close has been asked for: their route may still be fading out, but they act no more.
const closing = new Set<string>();
let presenter: ModalPresenter | null = null;
let nextId = 1;

export function setModalPresenter(next: ModalPresenter | null): void {
  presenter = next;
}

/** A presenter that pushes and pops on the root navigator behind `ref`. */
export function navigatorModalPresenter(ref: NavigationContainerRefWithCurrent<ParamListBase>): ModalPresenter {
  const rootKey = () => ref.getRootState()?.key;
  return {
    push: (id) => ref.dispatch({ ...StackActions.push(MODAL_ROUTE, { id }), target: rootKey() }),
    popTop: () => {
      if ((ref.getRootState()?.index ?? 0) > 0) ref.dispatch({ ...StackActions.pop(), target: rootKey() });
    },
    isTop: (id) => {
      const state = ref.getRootState();
      const top = state?.routes[state.index];
      return top?.name === MODAL_ROUTE && (top.params as Partial<ModalRouteParams> | undefined)?.id === id;
    },
  };
}

export function presentModal(spec: ModalSpec): string {
  if (presenter === null) throw new Error('No modal presenter: the app must call setModalPresenter first');
  const id = `modal-${nextId++}`;
  specs.set(id, spec);
  presenter.push(id);
  return id;
}

/** Whether the modal `id` is on top and not closing: only then may its buttons act. */
export function isModalOpen(id: string): boolean {
  return specs.has(id) && !closing.has(id) && presenter !== null && presenter.isTop(id);
}

/**
 * Closes the modal `id` once, however many taps ask: only while it is the top route, so that a late tap never pops
 * the page beneath. True when this call closed it.
 */
export function closeModal(id: string): boolean {
  if (!isModalOpen(id)) return false;
  closing.add(id);
  presenter?.popTop();
  return true;
}

export function getModalSpec(id: string): ModalSpec | undefined {
  return specs.get(id);
}

export function releaseModalSpec(id: string): void {
  specs.delete(id);
  closing.delete(id);
}
