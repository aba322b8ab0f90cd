import type { Metrics } from 'react-native-safe-area-context';

const px = (value: string) => parseInt(value, 10) || 0;

/**
 * The window's safe area, measured as the web provider measures it once it has mounted (the insets from CSS
 * env() on a hidden box, the frame from the document element). Without it the provider's first commit is empty
 * and the whole app renders only after that measurement.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = window.getComputedStyle(probe);
  const insets = { top: px(paddingTop), right: px(paddingRight), bottom: px(paddingBottom), left: px(paddingLeft) };
  probe.remove();
  const { offsetWidth, offsetHeight } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight } };
}
