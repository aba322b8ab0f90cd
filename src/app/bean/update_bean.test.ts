/*
 * Checks that a version answer survives loose typing and missing parts: numbers and texts are
 * converted, absent values become undefined on reading and null on writing, and a bad number falls
 * back to 0.
 */
import { captureLog } from '../../../test/capture_log';
import { UpdateBean } from './update_bean';

describe('UpdateBean', () => {
  it('reads the offered version leniently and writes the same keys in order', () => {
    const bean = UpdateBean.fromJson({
      code: '0',
      msg: 'ok',
      data: { id: 3, number: '13', number_name: '1.3.0', desc: 'a,b', apk_url: 'http://x/app.apk' },
    });
    expect([bean.code, bean.msg, bean.data?.number, bean.data?.numberName, bean.data?.apkUrl]).toEqual([
      0,
      'ok',
      13,
      '1.3.0',
      'http://x/app.apk',
    ]);
    expect(Object.keys(bean.toJson())).toEqual(['code', 'msg', 'data']);
    // name and server were not sent, yet their keys are written with null; the numeric id 3 comes
    // out as text.
    expect(bean.data?.toJson()).toEqual({
      id: '3',
      name: null,
      server: null,
      number: 13,
      number_name: '1.3.0',
      desc: 'a,b',
      apk_url: 'http://x/app.apk',
    });
    expect(Object.keys(bean.data?.toJson() ?? {})).toEqual([
      'id', 'name', 'server', 'number', 'number_name', 'desc', 'apk_url',
    ]);
  });

  it.each([
    ['no data', {}],
    ['data that is not an object', { data: 'none' }],
  ])('has no version with %s', (_name, json) => {
    const log = captureLog();
    // The result is undefined, not a Data filled with defaults, so a caller can tell that no
    // version was offered.
    expect(UpdateBean.fromJson(json).data).toBeUndefined();
    log.restore();
  });

  it('gives number 0 when it is not an integer', () => {
    const log = captureLog();
    expect(UpdateBean.fromJson({ data: { number: 'x' } }).data?.number).toBe(0);
    log.restore();
    expect(log.errors()).toHaveLength(1);
  });
});
