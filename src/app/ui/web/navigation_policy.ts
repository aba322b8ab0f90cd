export type NavigationDecision = 'load' | 'dial' | 'refuse';

const WEB_PAGE = /^https?:\/\//i;
// Blank frames that pages create for their own scripts.
const BLANK_FRAME = /^about:(blank|srcdoc)$/i;

/**
 * What a web view does with a requested address: web pages load, "tel:" (when the page dials)
 * goes to the system dialler, and every other scheme (intent:, file:, javascript:, …) is refused.
 */
export function decideNavigation(url: string, { dialsTel }: { dialsTel: boolean }): NavigationDecision {
  const address = url.trim();
  if (dialsTel && /^tel:/i.test(address)) return 'dial';
  if (WEB_PAGE.test(address) || BLANK_FRAME.test(address)) return 'load';
  return 'refuse';
}
