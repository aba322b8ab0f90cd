import { memo } from 'react';

import { addCssOnce, pressOnKey, WEB_FONT_FAMILY } from '../utils/web_css';
import { FOOTER_HEIGHT, FOOTER_TEXTS as TEXTS, footerIconText, type FooterDisplay } from './refresh_footer_texts';
import { LibraryColors } from '../style/library_colors';

export { FOOTER_HEIGHT, type FooterDisplay } from './refresh_footer_texts';

// Plain elements and one style sheet: the footer changes twice per page while the user scrolls, and the
// toolkit's views, spinner included, cost several times as much to make again. The browser skips the footer while it
// is far from the screen: a list asks for its next page screens ahead, and a ring turning there costs every frame.
const css = () => `
.refresh-footer { height: ${FOOTER_HEIGHT}px; flex-shrink: 0; display: flex; align-items: center; justify-content: center;
  color: ${LibraryColors.refreshGrey}; font: 15px ${WEB_FONT_FAMILY}; content-visibility: auto; contain-intrinsic-size: auto ${FOOTER_HEIGHT}px; }
.refresh-footer[role="button"] { cursor: pointer; }
.refresh-footer-row { display: flex; align-items: center; gap: 15px; }
.refresh-footer-icon { font-size: 18px; }
.refresh-footer-ring { width: 20px; height: 20px; box-sizing: border-box; border: 2px solid ${LibraryColors.refreshGrey}; border-top-color: transparent;
  border-radius: 50%; animation: refresh-footer-turn 0.75s linear infinite; }
@keyframes refresh-footer-turn { to { transform: rotate(360deg); } }
`;

// Added as the module starts, not in the render of a list's first footer: that render lies in the answer a tap waits for.
addCssOnce('refresh-footer', css);

function FooterIcon({ status }: { status: FooterDisplay }) {
  if (status === 'loading') return <span className="refresh-footer-ring" role="progressbar" aria-label={TEXTS.loading} />;
  if (status === 'noMore') return null;
  return (
    <span className="refresh-footer-icon" aria-hidden>
      {footerIconText(status)}
    </span>
  );
}

/** The load-more footer: an icon left of the status text; a failed load is retried only by a tap. */
export const RefreshFooter = memo(function RefreshFooter({ status, onRetry }: { status: FooterDisplay; onRetry: () => void }) {
  const failed = status === 'failed';
  return (
    <div
      data-testid="refreshList.footer"
      className="refresh-footer"
      role={failed ? 'button' : undefined}
      tabIndex={failed ? 0 : undefined}
      aria-live="polite"
      onClick={failed ? onRetry : undefined}
      onKeyDown={failed ? pressOnKey(onRetry) : undefined}
    >
      <div className="refresh-footer-row">
        <FooterIcon status={status} />
        <span>{TEXTS[status]}</span>
      </div>
    </div>
  );
});
