import { logger } from '../../support/utils/logger';
import { push } from '../base/navigator';
import type { VrListBean } from '../bean/home_bean';

/** What a screen reader says for a tile: the work's title and its author. */
export const workTileLabel = (item: VrListBean): string =>
  item.member.nickname ? `${item.title}，作者：${item.member.nickname}` : item.title;

export const authorLabel = (item: VrListBean): string =>
  item.member.nickname ? `作者：${item.member.nickname}` : '作者主页';

export function openWork(item: VrListBean, type: number): void {
  const url = item.getLinkUrl(type);
  logger.e('url', url);
  push('vrweb', url);
}

export function openAuthor(item: VrListBean): void {
  push('author', item.memberId);
}
