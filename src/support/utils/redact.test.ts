/*
 * Checks that secrets are masked both in structured values, by key, and inside ready-made texts,
 * by pattern. The first table calls redact directly; the later tests go through the shared logger
 * and read the entries it hands on, so they also cover the switch that silences it.
 */
import { captureLog } from '../../../test/capture_log';
import { logger } from './logger';
import { redact } from './redact';

describe('redaction of log entries', () => {
  // Keys match whole and without regard to case: accessToken is masked, card_just is not. Empty
  // values stay empty, so a log still shows that a credential was absent. In texts the quotes and
  // the following fields survive, and "tokens" is no match for token.
  it.each<[string, unknown, unknown]>([
    ['form fields', { userid: '13800138000', pwd: 'secret1' }, { userid: '13800138000', pwd: '***' }],
    ['SMS code', { phone: '13800138000', verifycode: '123456' }, { phone: '13800138000', verifycode: '***' }],
    [
      'identity data, nested',
      { body: { card: '110101199001011234', realname: '张三', card_just: 'a.jpg' } },
      { body: { card: '***', realname: '***', card_just: 'a.jpg' } },
    ],
    ['upload token in an answer', [{ token: 'abc.def', upload_url: 'http://x/' }], [{ token: '***', upload_url: 'http://x/' }]],
    ['session token of the registration answer', { data: { accessToken: '25', userId: '25' } }, { data: { accessToken: '***', userId: '25' } }],
    ['JSON text with the session token', '{"accessToken":"25"}', '{"accessToken":"***"}'],
    ['header map', { Authorization: 'Bearer 25', Accept: 'json' }, { Authorization: '***', Accept: 'json' }],
    ['empty bearer stays visible as empty', { Authorization: '' }, { Authorization: '' }],
    ['JSON text', '{"userid":"1","pwd":"x y","n":2}', '{"userid":"1","pwd":"***","n":2}'],
    ['query text', 'phone=1&verifycode=654321&x=1', 'phone=1&verifycode=***&x=1'],
    ['bearer in text', 'header: Bearer 25', 'header: Bearer ***'],
    ['innocent text', 'tokens of love', 'tokens of love'],
  ])('masks %s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('applies to every entry the logger writes', () => {
    const log = captureLog();
    // The secret sits once under an object key and once in trace text, so both ways of masking are
    // exercised.
    logger.e('json', { pwd: 'p' }, 'at pwd=p');
    expect(log.entries[0]).toEqual({ level: 'error', message: 'json', error: { pwd: '***' }, stack: 'at pwd=***' });
    log.restore();
  });

  it('writes nothing when disabled, as in a release build', () => {
    const log = captureLog();
    logger.enabled = false;
    logger.d('hidden');
    // The logger is shared, so it is switched on again before the assertion, which may throw.
    logger.enabled = true;
    expect(log.entries).toEqual([]);
    log.restore();
  });
});
