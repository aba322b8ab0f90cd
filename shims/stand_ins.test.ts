import { PHONE_STAND_INS, standIns, WEB_STAND_INS } from './stand_ins';

/**
 * The second row applies only to requests from its folder: an origin under /netlib/lib/adapters/
 * finds it, /app/src/net/adapters.js gets undefined.
 */
const table = [
  { name: 'pager', file: 'shims/pager.web.tsx' },
  { name: './fetch.js', from: '/netlib/lib/adapters/', file: 'shims/fetch.web.ts' },
];

describe('stand-ins', () => {
  it.each([
    ['a name asked for anywhere', 'pager', '/app/src/tabs.tsx', 'shims/pager.web.tsx'],
    ['a name asked for from its folder', './fetch.js', '/app/node_modules/netlib/lib/adapters/adapters.js', 'shims/fetch.web.ts'],
    ['a name asked for from another folder', './fetch.js', '/app/src/net/adapters.js', undefined],
    ['another name', 'pager-view', '/app/src/tabs.tsx', undefined],
  ])('finds %s', (_case, name, origin, file) => {
    expect(standIns(table).find(name, origin)?.file).toBe(file);
  });

  it('passes the check once every stand-in has applied', () => {
    const build = standIns(table);
    build.find('pager', '/app/src/tabs.tsx');
    build.find('./fetch.js', '/app/node_modules/netlib/lib/adapters/adapters.js');
    expect(() => build.check()).not.toThrow();
  });

  it('fails the check naming each stand-in that matched nothing', () => {
    const build = standIns(table);
    // A lookup from the wrong folder does not count as a match, so both rows are reported, in
    // table order.
    build.find('./fetch.js', '/app/src/net/adapters.js');
    expect(() => build.check()).toThrow(
      'stand-ins that matched no module, so the library\'s own one is in the build: shims/pager.web.tsx (for "pager"), shims/fetch.web.ts (for "./fetch.js" from /netlib/lib/adapters/)',
    );
  });

  it('names files that exist in both tables', () => {
    const { existsSync } = jest.requireActual<typeof import('fs')>('fs');
    // Table paths start at the folder above this one.
    for (const { file } of [...WEB_STAND_INS, ...PHONE_STAND_INS]) expect(existsSync(`${__dirname}/../${file}`)).toBe(true);
  });
});
