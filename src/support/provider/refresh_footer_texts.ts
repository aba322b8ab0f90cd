import type { FooterStatus } from './refresh_controller';

export const FOOTER_HEIGHT = 60;

/** The controller's states, and a load that has just ended. */
export type FooterDisplay = FooterStatus | 'completed';

export const FOOTER_TEXTS: Record<FooterDisplay, string> = {
  idle: '上拉加载',
  loading: '加载中…',
  completed: '加载完成',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};

/** The icon left of the text, for the states other than loading (a spinner) and no more data (none). */
export function footerIconText(status: FooterDisplay): string {
  return status === 'idle' ? '↑' : status === 'completed' ? '✓' : '✕';
}
