import { BaseColors } from '../../support/style/base_colors';
import { InputDecoration } from '../../support/style/input_decoration';
import { Primary14Text } from '../../support/style/text_style';
import { ThemeModel } from './theme_model';

const colorOf = (element: React.ReactElement) => (element.props as { style: { color: string } }).style.color;

describe('ThemeModel', () => {
  it('loads the app palette into the base colours once, and building a theme writes nothing', () => {
    const model = ThemeModel.init();
    model.themeData();
    const before = Primary14Text('维护中');
    model.loadColors();
    expect(colorOf(before)).toBe('#FF7935');
    expect(colorOf(Primary14Text('维护中'))).toBe('#009AFF');
    expect(BaseColors.primaryColor).toBe('#009AFF');
  });

  it('gives the dark theme dark brightness with the same palette and page background', () => {
    const model = ThemeModel.init();
    const light = model.themeData();
    const dark = model.themeData({ platformDarkMode: true });
    expect([light.brightness, dark.brightness]).toEqual(['light', 'dark']);
    expect([light.navigation.dark, dark.navigation.dark]).toEqual([false, true]);
    expect(dark.navigation.colors).toMatchObject({ primary: '#009AFF', background: '#F0F1F5' });
    expect(dark.navigation.colors.background).toBe(light.navigation.colors.background);
    expect([light.iconColor, dark.iconColor]).toEqual(['#009AFF', '#FFFFFF']);
    expect(dark).toMatchObject({ primaryColor: '#009AFF', scaffoldBackgroundColor: '#F0F1F5', errorColor: '#F44336', splashColor: '#009AFF32' });
  });

  it('underlines text fields 0.8 wide: divider grey, primary blue when focused', () => {
    ThemeModel.init().loadColors();
    expect(InputDecoration.current).toMatchObject({
      enabledBorderColor: '#EEEEEE',
      focusedBorderColor: '#009AFF',
      disabledBorderColor: '#CCCCCC',
      errorBorderColor: '#D32F2F',
      borderWidth: 0.8,
      focusedErrorBorderWidth: 0.7,
      hintColor: '#C7C7CC',
      hintSize: 14,
    });
  });
});
