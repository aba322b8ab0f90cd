import { BaseColors } from '../../support/style/base_colors';
import { InputDecoration } from '../../support/style/input_decoration';
import { Primary14Text } from '../../support/style/text_style';
import { ThemeModel } from './theme_model';

const colorOf = (element: React.ReactElement) => (element.props as { style: { color: string } }).style.color;

describe('ThemeModel', () => {
  it('loads the app palette into the base colours on the first theme request', () => {
    const before = Primary14Text('维护中');
    ThemeModel.init().themeData();
    expect(colorOf(before)).toBe('#FF7935');
    expect(colorOf(Primary14Text('维护中'))).toBe('#009AFF');
    expect(BaseColors.primaryColor).toBe('#009AFF');
  });

  it('gives the dark theme dark brightness and white icons with the same palette and background', () => {
    const model = ThemeModel.init();
    const light = model.themeData();
    const dark = model.themeData({ platformDarkMode: true });
    expect([light.brightness, dark.brightness]).toEqual(['light', 'dark']);
    expect([light.iconColor, dark.iconColor]).toEqual(['#009AFF', '#FFFFFF']);
    expect(dark.scaffoldBackgroundColor).toBe(light.scaffoldBackgroundColor);
    expect(dark.primaryColor).toBe('#009AFF');
    expect(dark.navigation.dark).toBe(true);
  });

  it('underlines text fields 0.8 wide: divider grey, primary blue when focused', () => {
    ThemeModel.init().themeData();
    expect(InputDecoration.current).toMatchObject({
      enabledBorderColor: '#EEEEEE',
      focusedBorderColor: '#009AFF',
      borderWidth: 0.8,
      focusedErrorBorderWidth: 0.7,
      hintColor: '#C7C7CC',
      hintSize: 14,
    });
  });
});
