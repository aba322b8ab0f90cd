/*
 * Checks when upgradeOffer makes an offer, what the offer holds and which installed build numbers
 * it refuses. The answers go through UpdateBean.fromJson, so the reading of the server's field
 * names is covered together with the decision.
 */
import { UpdateBean } from '../../bean/update_bean';
import { upgradeOffer } from './upgrade_offer';

const answer = (data: unknown) => UpdateBean.fromJson({ code: 0, msg: '', data });
const offered = { number: 13, number_name: '1.3.0', desc: '修复问题,优化体验', apk_url: 'https://cdn.test/app.apk' };

describe('upgradeOffer', () => {
  it.each([
    ['12', 13, true],
    ['12', 12, false],
    ['12', 11, false],
    ['0', 1, true],
    ['+12', 13, true],
  ])('installed %s, offered %d: offers %s', (installed, number, offers) => {
    expect(upgradeOffer(installed, answer({ ...offered, number })) !== undefined).toBe(offers);
  });

  // parseInt alone would read '12a' as 12 and '' as NaN, and since NaN >= 13 is false the latter
  // would lead to an offer. The digit pattern stops both first.
  it.each([['12.0'], ['12a'], [''], ['0x0c'], [' 12']])('refuses the installed build number %j', (installed) => {
    expect(() => upgradeOffer(installed, answer(offered))).toThrow(TypeError);
  });

  it.each([
    ['no data', { code: 0 }],
    ['data null', { code: 0, data: null }],
    ['data without number', { code: 0, data: { apk_url: 'https://cdn.test/app.apk' } }],
  ])('offers nothing for %s', (_, json) => {
    expect(upgradeOffer('12', UpdateBean.fromJson(json))).toBeUndefined();
  });

  // An empty text still splits into one empty line, while a missing one gives no lines.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,b,', ['a', 'b', '']],
    ['', ['']],
    [undefined, []],
  ])('splits the notes %j into %j', (desc, contents) => {
    expect(upgradeOffer('1', answer({ number: 2, desc }))?.contents).toEqual(contents);
  });

  it('fills the offer, with empty texts for what the server left out', () => {
    expect(upgradeOffer('1', answer(offered))).toEqual({
      title: '发现新版本',
      versionName: '1.3.0',
      contents: ['修复问题', '优化体验'],
      apkUrl: 'https://cdn.test/app.apk',
    });
    expect(upgradeOffer('1', answer({ number: 2 }))).toMatchObject({ versionName: '', apkUrl: '' });
  });
});
