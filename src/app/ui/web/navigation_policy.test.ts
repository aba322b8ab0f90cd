/*
 * Runs `decideNavigation` over a table of addresses, each with its `dialsTel` flag and the
 * expected answer: load, dial or refuse.
 */
import { decideNavigation } from './navigation_policy';

describe('web view navigation policy', () => {
  // The upper-case rows pin that the scheme's case does not matter. `tel:4001234567` appears with
  // both flags, showing that the flag alone turns dial into refuse.
  it.each([
    ['https://example.test/t/abc', true, 'load'],
    ['http://127.0.0.1:8080/3dspace/4', true, 'load'],
    ['HTTPS://EXAMPLE.TEST/', true, 'load'],
    ['about:blank', true, 'load'],
    ['tel:4001234567', true, 'dial'],
    ['TEL:+86-400-123', true, 'dial'],
    ['tel:4001234567', false, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['file:///data/data/app/secret.xml', true, 'refuse'],
    ['content://media/external/images/1', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['data:text/html,<script>1</script>', true, 'refuse'],
    ['market://details?id=x', true, 'refuse'],
    ['sms:10086', true, 'refuse'],
    ['', true, 'refuse'],
  ])('%s (dials tel: %s) → %s', (url, dialsTel, expected) => {
    expect(decideNavigation(url, { dialsTel })).toBe(expected);
  });
});
