/*
 * Covers the lenient conversion, the swallowing wrapper and the session token helpers. The
 * conversion tests capture the log, because a failed conversion shows up there and otherwise only
 * as undefined. The session tests go through the PreferenceUtils singleton, which is reset before
 * each one and has to be initialised before reads work.
 */
import { captureLog } from '../../../test/capture_log';
import { PreferenceUtils } from './preference_utils';
import { asT, FFConvert, getToken, isLogin, setToken, tryCatch, type AsKind } from './utils';

describe('asT', () => {
  // An absent value gives undefined without a log entry, unlike a failed conversion. An unknown
  // text such as "yes" is no failure for bool; it gives false. "12.0" is refused as an int
  // although its value is whole.
  it.each<[unknown, AsKind, unknown, boolean]>([
    // value, target, result, logs an error
    ['12', 'int', 12, false],
    [12, 'int', 12, false],
    ['12.0', 'int', undefined, true],
    [1.5, 'int', undefined, true],
    ['abc', 'int', undefined, true],
    [3, 'double', 3, false],
    ['1.25', 'double', 1.25, false],
    ['x1', 'double', undefined, true],
    ['1', 'bool', true, false],
    ['0', 'bool', false, false],
    ['true', 'bool', true, false],
    ['yes', 'bool', false, false],
    [1, 'bool', true, false],
    [12, 'string', '12', false],
    [true, 'string', 'true', false],
    [{ a: 1 }, 'string', '{"a":1}', false],
    [null, 'string', undefined, false],
    [undefined, 'int', undefined, false],
    [{ a: 1 }, 'map', { a: 1 }, false],
    ['{"a":1}', 'map', { a: 1 }, false],
    [{ a: 1 }, 'list', undefined, true],
    ['[1,2]', 'list', [1, 2], false],
    ['not json', 'map', undefined, true],
  ])('asT(%j, %s) gives %j', (value, kind, expected, logs) => {
    const log = captureLog();
    expect(asT(value, kind)).toEqual(expected);
    // The message names the target kind, so a failure must log exactly one entry and a success
    // none.
    expect(log.errors().map((entry) => entry.message)).toEqual(logs ? [`asT<${kind}>`] : []);
    log.restore();
  });

  it('uses a replaced FFConvert for structured targets', () => {
    // asT looks convert up on the object at each call, so the replacement takes effect at once and
    // has to be put back for later tests.
    const original = FFConvert.convert;
    FFConvert.convert = () => ({ converted: true });
    expect(asT('anything', 'map')).toEqual({ converted: true });
    FFConvert.convert = original;
  });
});

describe('tryCatch', () => {
  it('swallows a failure and logs the error, then its trace', () => {
    const log = captureLog();
    expect(() =>
      tryCatch(() => {
        throw new Error('bad item');
      }),
    ).not.toThrow();
    // The error and its trace are two separate entries, in this order.
    expect(log.errors()).toHaveLength(2);
    expect(log.errors()[0]?.message).toBe('Error: bad item');
    expect(String(log.errors()[1]?.message)).toContain('bad item');
    log.restore();
  });
});

describe('session', () => {
  // Drops the singleton with its loaded values; what was written to storage is not touched by
  // this.
  beforeEach(() => PreferenceUtils.resetForTests());

  it('fails reads before the store is open, and setToken reports false', () => {
    expect(() => getToken()).toThrow();
    expect(() => PreferenceUtils.instance.getBool('isshow')).toThrow();
    // The same exception that getToken lets through is turned into false here.
    expect(setToken('25')).toBe(false);
  });

  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', '25', true],
  ])('with %s isLogin reports %s', async (_name, token, expected) => {
    await PreferenceUtils.instance.initSharedPreferences();
    if (token !== undefined) expect(setToken(token)).toBe(true);
    const seen: boolean[] = [];
    // The callback runs before isLogin returns, so the result can be checked without waiting.
    isLogin((signedIn) => seen.push(signedIn));
    expect(seen).toEqual([expected]);
    expect(getToken()).toBe(token ?? '');
  });

  it('keeps values across a restart: the token in the keystore, flags in the preference store', async () => {
    await PreferenceUtils.instance.initSharedPreferences();
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(false);
    setToken('31');
    await PreferenceUtils.instance.putBool('isshow', true);
    // setToken does not hand out its write promise, so a timer turn gives the keystore write time
    // to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Simulates a restart: the values read below can come only from storage, not from the old map
    // in memory.
    PreferenceUtils.resetForTests();
    await PreferenceUtils.instance.initSharedPreferences();
    expect(getToken()).toBe('31');
    expect(PreferenceUtils.instance.getBool('isshow')).toBe(true);
    const secure = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store');
    expect(secure.__items.get('token')).toBe('31');
  });
});
