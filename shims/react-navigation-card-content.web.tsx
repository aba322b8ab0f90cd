// The stack's card content, as the library draws it on the web: a card that fills the body lets the body scroll it
// (so mobile browsers can hide their address bar), and a stack as tall as the body fixes the body's height to the
// window's on touch screens. The library measures the body after every card mounts, which forces a layout of the
// new page in the middle of the push and then draws the card a second time. The body is as large as the window
// whatever it holds, so it is measured once per stack size, after the first card of that size mounts (as the library
// does), and every later card starts with the answer.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Layout = { width: number; height: number };
type Answer = { fill: boolean; fullHeight: boolean };

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

const answers = new Map<string, Answer>();
const keyOf = (width: number, height: number) => `${width}x${height}`;
const measured = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  measured.add(listener);
  return () => measured.delete(listener);
}

function measure(width: number, height: number): void {
  if (answers.has(keyOf(width, height)) || typeof document === 'undefined' || !document.body) return;
  const { clientWidth, clientHeight } = document.body;
  answers.set(keyOf(width, height), { fill: clientWidth === width && clientHeight === height, fullHeight: clientHeight === height });
  for (const listener of [...measured]) listener();
}

function updateViewport(): void {
  const style = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
  style.id = VIEWPORT_FIX;
  const text = [`:root { --vh: ${window.innerHeight * 0.01}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join('\n');
  // The same text again would still make the browser restyle the whole document.
  if (style.textContent !== text) style.textContent = text;
  if (!document.head.contains(style)) document.head.appendChild(style);
}

// Cards that keep the body as tall as the window share one listener: the window's height is read (a forced layout
// of the page being pushed) only when the first of them mounts and on each resize.
let holders = 0;

/** Keeps the body as tall as the window while the stack fills it on a touch screen, and drops that otherwise. */
function fixViewport(fullHeight: boolean): (() => void) | undefined {
  if (!fullHeight || navigator.maxTouchPoints <= 0) {
    document.getElementById(VIEWPORT_FIX)?.remove();
    return undefined;
  }
  if (holders++ === 0) window.addEventListener('resize', updateViewport);
  if (holders === 1 || !document.getElementById(VIEWPORT_FIX)) updateViewport();
  return () => {
    if (--holders === 0) window.removeEventListener('resize', updateViewport);
  };
}

type Props = ViewProps & { enabled: boolean; layout: Layout; style?: StyleProp<ViewStyle> };

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const { width, height } = layout;
  const answer = useSyncExternalStore(subscribe, () => answers.get(keyOf(width, height)), () => undefined);
  useEffect(() => measure(width, height), [width, height]);
  const fullHeight = answer?.fullHeight;
  useEffect(() => (fullHeight === undefined ? undefined : fixViewport(fullHeight)), [fullHeight]);
  return <View {...rest} pointerEvents="box-none" style={[enabled && answer?.fill ? styles.page : styles.card, style]} />;
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
