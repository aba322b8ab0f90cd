/*
 * Checks how the theme model fills the shared base colours and text-field defaults, and how its
 * dark theme differs from its light one. BaseColors and InputDecoration.current are module state
 * that outlives a single test, so the order of the tests matters: the first one needs the
 * library's own colours still in place.
 */
import { BaseColors } from '../../support/style/base_colors';
import { InputDecoration } from '../../support/style/input_decoration';
import { Primary14Text } from '../../support/style/text_style';
import { AppColors, LightColors } from './my_colors';
import { ThemeModel } from './theme_model';

/**
 * Reads the colour straight from the element's props, without rendering it.
 */
const colorOf = (element: React.ReactElement) => (element.props as { style: { color: string } }).style.color;

describe('ThemeModel', () => {
  it('loads the app palette into the base colours once, and building a theme writes nothing', () => {
    // Taken before the palette is loaded. If an earlier test had called loadColors, the next line
    // would fail.
    const libraryPrimary = BaseColors.primaryColor;
    expect(libraryPrimary).not.toBe(LightColors.primaryColor);
    const model = ThemeModel.init();
    model.themeData();
    expect(BaseColors.primaryColor).toBe(libraryPrimary);
    // This element took its colour when it was built, so it keeps the library's primary colour
    // after the palette is loaded; only text built afterwards has the app's.
    const before = Primary14Text('维护中');
    model.loadColors();
    expect(colorOf(before)).toBe(libraryPrimary);
    expect(colorOf(Primary14Text('维护中'))).toBe(LightColors.primaryColor);
    // The spread also copies the configColor function, which the palette lacks; blanking it on
    // both sides leaves just the colour values to compare.
    expect({ ...BaseColors, configColor: undefined }).toEqual({ ...LightColors, configColor: undefined });
  });

  it('gives the dark theme dark brightness, light icons and light unselected controls, and keeps the rest of the light theme', () => {
    const model = ThemeModel.init();
    // The four fields that may differ are taken out here, so that `light` holds what both themes
    // must share. A field added to the theme falls into `light` and must then be equal in both
    // modes.
    const { brightness, iconColor, unselectedWidgetColor, navigation, ...light } = model.themeData();
    const dark = model.themeData({ platformDarkMode: true });
    expect([brightness, dark.brightness]).toEqual(['light', 'dark']);
    expect([navigation.dark, dark.navigation.dark]).toEqual([false, true]);
    expect([iconColor, dark.iconColor]).toEqual([LightColors.primaryColor, AppColors.onDark]);
    expect([unselectedWidgetColor, dark.unselectedWidgetColor]).toEqual([AppColors.unselected, AppColors.unselectedOnDark]);
    expect(dark).toMatchObject(light);
    expect(dark.navigation.colors).toMatchObject({ primary: LightColors.primaryColor, background: navigation.colors.background });
    expect(light).toMatchObject({ primaryColor: LightColors.primaryColor, scaffoldBackgroundColor: AppColors.pageBackground });
  });

  it('underlines text fields 0.8 wide in the divider colour, in the primary colour when focused', () => {
    ThemeModel.init().loadColors();
    expect(InputDecoration.current).toMatchObject({
      enabledBorderColor: AppColors.divider,
      focusedBorderColor: LightColors.primaryColor,
      disabledBorderColor: AppColors.disabled,
      errorBorderColor: AppColors.fieldError,
      borderWidth: 0.8,
      focusedErrorBorderWidth: 0.7,
      hintColor: LightColors.textHintColor,
    });
  });
});
