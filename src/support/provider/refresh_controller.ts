import { ChangeNotifier } from './change_notifier';

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** Tells a pull-to-refresh list when a refresh or a load has ended and how. */
export class RefreshController extends ChangeNotifier {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';

  private set(header: HeaderStatus, footer: FooterStatus = this.footerStatus): void {
    this.headerStatus = header;
    this.footerStatus = footer;
    this.notifyListeners();
  }

  /** The list started a refresh (pull-down). */
  requestRefresh(): void {
    this.set('refreshing');
  }

  /** The list started loading the next page (pull-up). */
  requestLoading(): void {
    this.set(this.headerStatus, 'loading');
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set('completed', resetFooterState ? 'idle' : this.footerStatus);
  }

  refreshFailed(): void {
    this.set('failed');
  }

  loadComplete(): void {
    this.set(this.headerStatus, 'idle');
  }

  loadNoData(): void {
    this.set(this.headerStatus, 'noMore');
  }

  loadFailed(): void {
    this.set(this.headerStatus, 'failed');
  }

  /** The header closed after showing how the refresh ended. */
  resetHeader(): void {
    if (this.headerStatus !== 'refreshing') this.set('idle');
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }
}
