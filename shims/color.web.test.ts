import realColor from 'color';

import color from './color.web';

describe('the colour stand-in', () => {
  it.each(['#000', '#fff8', '#12345678', 'rgb(242, 242, 242)', 'rgba(0,0,0,0.5)', 'transparent', 'red', 'hsl(120, 50%, 50%)', 'hsla(120, 33.33%, 50%, 0.2)'])(
    'reads and sets alpha as the colour library does: %s',
    (text) => {
      expect(color(text).alpha()).toBe(realColor(text).alpha());
      expect(color(text).string()).toBe(realColor(text).string());
      // 2 lies out of range and must come out as 1 does; the template literals go through
      // `toString`.
      for (const alpha of [0, 0.3, 1, 2]) {
        expect(`${color(text).alpha(alpha)}`).toBe(`${realColor(text).alpha(alpha)}`);
      }
    },
  );

  it('refuses what it cannot parse, as the library does', () => {
    expect(() => color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  });
});
