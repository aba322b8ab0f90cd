import { useEffect, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import type { HeaderStatus, RefreshController } from './refresh_controller';

export const HEADER_HEIGHT = 60;
/** How long the header shows how a refresh ended before it closes. */
export const HEADER_END_SHOWN_MS = 600;
const SLIDE_MS = 200;
/** The header opens half as far as the finger moves, up to two and a half heights. */
const MAX_PULL = HEADER_HEIGHT * 2.5;

/** What the header shows: the gesture's own states, then the controller's. */
export type PullState = 'idle' | 'pulling' | 'releasing' | 'refreshing' | 'completed' | 'failed';

function slide(offset: Animated.Value, toValue: number, then?: () => void): void {
  Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
    if (finished) then?.();
  });
}

export function pullDistance(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy / 2));
}

interface PullDownOptions {
  controller: RefreshController;
  enabled: boolean;
  /** Whether the list is scrolled to its top, where a downward drag pulls the header. */
  atTop: () => boolean;
  onRefresh: () => unknown;
}

type DragState = 'idle' | 'pulling' | 'releasing';

/** The gesture, outside React: its handlers are made once and read the latest options. */
class PullDownGesture {
  readonly offset = new Animated.Value(0);
  private options: PullDownOptions | undefined;
  private opened = false;

  constructor(private readonly onDrag: (state: DragState) => void) {}

  update(options: PullDownOptions): void {
    this.options = options;
  }

  async refresh(): Promise<void> {
    const options = this.options;
    if (!options || options.controller.isRefreshing) return;
    options.controller.requestRefresh();
    await options.onRefresh();
    // A failed refresh of an empty list ends in the error view without telling the header.
    if (options.controller.isRefreshing) options.controller.refreshFailed();
  }

  /** Holds the header open while a refresh runs. */
  open(): void {
    this.opened = true;
    slide(this.offset, HEADER_HEIGHT);
  }

  /**
   * Ends a refresh: an open header shows how it ended for a while, then closes. A refresh that did not open the
   * header (a page's first load) ends at once.
   */
  close(controller: RefreshController): () => void {
    if (!this.opened) {
      controller.resetHeader();
      return () => {};
    }
    const timer = setTimeout(
      () =>
        slide(this.offset, 0, () => {
          this.opened = false;
          controller.resetHeader();
        }),
      HEADER_END_SHOWN_MS,
    );
    return () => clearTimeout(timer);
  }

  /**
   * Ends a refresh that no pull started (a page's first load) as soon as the controller tells it: the header stays
   * closed, and no render passes through the end of a refresh no one saw.
   */
  follow(controller: RefreshController): () => void {
    let told: HeaderStatus = controller.headerStatus;
    return controller.addListener(() => {
      const before = told;
      told = controller.headerStatus;
      if ((told === 'completed' || told === 'failed') && before !== 'refreshing' && !this.opened) controller.resetHeader();
    });
  }

  /** Closes the header at once, without ending the refresh it was held open for. */
  reset(): void {
    this.opened = false;
    this.offset.stopAnimation();
    this.offset.setValue(0);
  }

  private release(dy: number): void {
    this.onDrag('idle');
    if (pullDistance(dy) >= HEADER_HEIGHT && this.options?.enabled) void this.refresh();
    else slide(this.offset, 0);
  }

  readonly panHandlers = PanResponder.create({
    // Capture, so that a downward drag at the top is the header's and not the list's.
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      Boolean(this.options?.enabled) &&
      this.options?.controller.headerStatus === 'idle' &&
      this.options.atTop() &&
      gesture.dy > 8 &&
      gesture.dy > Math.abs(gesture.dx) * 2,
    onPanResponderGrant: () => this.offset.stopAnimation(),
    onPanResponderMove: (_event, gesture) => {
      const distance = pullDistance(gesture.dy);
      this.offset.setValue(distance);
      this.onDrag(distance >= HEADER_HEIGHT ? 'releasing' : 'pulling');
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => this.release(gesture.dy),
    onPanResponderTerminate: () => this.release(0),
  }).panHandlers;
}

/**
 * The pull-down gesture on React Native's own responder system, so it works the same in the core, on
 * Android and on the web. `offset` is how far the header is open.
 */
export function usePullDown(options: PullDownOptions) {
  const [drag, setDrag] = useState<DragState>('idle');
  const [gesture] = useState(() => new PullDownGesture(setDrag));
  const { controller } = options;
  const headerStatus = controller.headerStatus;

  useEffect(() => gesture.update(options));

  // A list that turns to another controller (a page switching its tabs) closes a header held open for the last;
  // coming back to a refresh still under way opens it again.
  useEffect(() => () => gesture.reset(), [controller, gesture]);
  useEffect(() => gesture.follow(controller), [controller, gesture]);

  useEffect(() => {
    if (headerStatus === 'refreshing') gesture.open();
    else if (headerStatus === 'completed' || headerStatus === 'failed') return gesture.close(controller);
  }, [controller, gesture, headerStatus]);

  const state: PullState = headerStatus === 'idle' ? drag : headerStatus;
  return { offset: gesture.offset, state, panHandlers: gesture.panHandlers };
}
