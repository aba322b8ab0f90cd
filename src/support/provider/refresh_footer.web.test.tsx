/*
 * Checks the web footer in a DOM: the text and ring of each status, and that it acts as a button
 * in the failed state and in no other.
 */
import { click, key, renderDom } from '../../../test/render_dom';
import { RefreshFooter, type FooterDisplay } from './refresh_footer.web';

const footer = (status: FooterDisplay, onRetry = jest.fn()) => {
  const { byTestId } = renderDom(<RefreshFooter status={status} onRetry={onRetry} />);
  return { node: byTestId('refreshList.footer')!, onRetry };
};

describe('RefreshFooter (web)', () => {
  it.each<[FooterDisplay, string, string | null]>([
    ['idle', '↑上拉加载', null],
    ['loading', '加载中…', 'progressbar'],
    ['completed', '✓加载完成', null],
    ['failed', '✕加载失败，点击重试', null],
    ['noMore', '没有更多数据了', null],
  ])('shows %s as "%s"', (status, text, indicator) => {
    // `textContent` joins the icon and the text without a gap, hence '↑上拉加载'. The ring has no
    // text, just a label, so loading reads as its text alone.
    const { node } = footer(status);
    expect(node.textContent).toBe(text);
    expect(node.querySelector('[role="progressbar"]')?.getAttribute('role') ?? null).toBe(indicator);
  });

  it.each([
    ['a click', (target: Element) => click(target)],
    ['Enter', (target: Element) => key(target, 'Enter')],
  ])('retries a failed load on %s, as a button', (_how, press) => {
    const { node, onRetry } = footer('failed');
    expect([node.getAttribute('role'), node.tabIndex]).toEqual(['button', 0]);
    press(node);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<FooterDisplay>(['idle', 'loading', 'completed', 'noMore'])('is no button while %s', (status) => {
    const { node, onRetry } = footer(status);
    // Both ways of pressing are tried, since the click and key handlers are set separately and
    // each must be absent here.
    click(node);
    key(node, 'Enter');
    expect([node.getAttribute('role'), onRetry.mock.calls.length]).toEqual([null, 0]);
  });
});
