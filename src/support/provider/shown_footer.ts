import { ChangeNotifier } from './change_notifier';
import type { FooterStatus, RefreshController } from './refresh_controller';
import type { FooterDisplay } from './refresh_footer_texts';

/** How long the footer shows that a load ended before it is idle again. */
export const FOOTER_END_SHOWN_MS = 300;

/**
 * The footer's status as shown: the controller's, except that a load that ended shows so for a moment before the
 * footer is idle. It follows the controller outside React, so that a footer change re-renders the footer alone and
 * not the list around it.
 */
export class ShownFooter extends ChangeNotifier {
  private status: FooterStatus;
  private _display: FooterDisplay;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly controller: RefreshController) {
    super();
    this.status = controller.footerStatus;
    this._display = this.status;
  }

  get display(): FooterDisplay {
    return this._display;
  }

  /** Follows the controller until the returned function is called. */
  follow(): () => void {
    const stop = this.controller.addListener(this.update);
    this.update();
    // A moment of 'completed' cut short by an earlier stop is over.
    if (!this.timer) this.show(this.status);
    return () => {
      stop();
      this.endShown();
    };
  }

  private readonly update = (): void => {
    const status = this.controller.footerStatus;
    if (status === this.status) return;
    const ended = this.status === 'loading' && status === 'idle';
    this.status = status;
    this.endShown();
    if (ended) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.show('idle');
      }, FOOTER_END_SHOWN_MS);
    }
    this.show(ended ? 'completed' : status);
  };

  private show(display: FooterDisplay): void {
    if (display === this._display) return;
    this._display = display;
    this.notifyListeners();
  }

  private endShown(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
