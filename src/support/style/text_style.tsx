/*
 * Makes `Text` elements in the app's looks. The named functions each pick a colour and mostly a
 * size, then hand over to `CustomText`, which normalises the text, settles the line limit and
 * takes its style from a shared cache. They take positional arguments, so they are called as
 * functions and not used as JSX components.
 */
import { Text, type TextStyle } from 'react-native';

import { StringUtil } from '../utils/string_util';
import { BaseColors } from './base_colors';
import { LibraryColors } from './library_colors';

type Weight = TextStyle['fontWeight'];

export interface CustomTextOptions {
  fontWeight?: Weight;
  /** One line when absent; no limit below 1. */
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  styleHeight?: number;
  textAlign?: TextStyle['textAlign'];
}

/**
 * Nothing is ever removed, so the map grows by one entry for each distinct look, including those
 * of an earlier palette.
 */
const styles = new Map<string, TextStyle>();

/** One style object per look, made once: the renderer caches its work by object, so lists reuse it. */
function textStyleOf(color: string, fontSize: number, fontWeight: Weight, lineHeight: number | undefined, textAlign: TextStyle['textAlign']): TextStyle {
  // All five values belong in the key, or two looks would share one style. `Deep14Text` with the
  // default palette gives `#333333|14|normal|undefined|left`.
  const key = `${color}|${fontSize}|${fontWeight}|${lineHeight}|${textAlign}`;
  let style = styles.get(key);
  if (!style) {
    // Frozen because every text of this look holds the same object, and a write to it would change
    // them all.
    style = Object.freeze({ color, fontSize, fontWeight, lineHeight, textAlign });
    styles.set(key, style);
  }
  return style;
}

/** The base of the text family: normalised text, a line limit and a fixed font scale. */
export function CustomText(
  text: string | null | undefined,
  color: string,
  fontSize: number,
  { fontWeight, maxLines, styleHeight, textAlign }: CustomTextOptions = {},
) {
  // Absent gives 1, 0 gives undefined (no limit) and 3 stays 3.
  const lines = maxLines === undefined ? 1 : maxLines < 1 ? undefined : maxLines;
  // A `styleHeight` of 1.5 at size 14 makes a line height of 21. The defaults are filled in before
  // the key is built, so an absent weight and an explicit 'normal' share one style.
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={textStyleOf(
        color,
        fontSize,
        fontWeight ?? 'normal',
        styleHeight === undefined ? undefined : styleHeight * fontSize,
        textAlign ?? 'left',
      )}
    >
      {StringUtil.getFormattingStr(text)}
    </Text>
  );
}

type Shown = string | null | undefined;

/**
 * The colour is read inside the function, at each call; read once at load, it would stay the
 * default after `configColor`.
 */
export const DeepText = (text: Shown, fontSize: number, fontWeight?: Weight) =>
  CustomText(text, BaseColors.textDeepColor, fontSize, { fontWeight });
export const Deep14Text = (text: Shown) => CustomText(text, BaseColors.textDeepColor, 14);
export const Deep15Text = (text: Shown) => CustomText(text, BaseColors.textDeepColor, 15);
export const Deep18Text = (text: Shown) => CustomText(text, BaseColors.textDeepColor, 18);
/**
 * An absent `maxLines` is passed on as undefined, which `CustomText` takes as one line.
 */
export const TintText = (text: Shown, fontSize: number, maxLines?: number) =>
  CustomText(text, BaseColors.textTintColor, fontSize, { maxLines });
export const Tint13Text = (text: Shown) => CustomText(text, BaseColors.textTintColor, 13);
export const Tint14Text = (text: Shown) => CustomText(text, BaseColors.textTintColor, 14);
/**
 * The one fixed-size variant here that may wrap.
 */
export const Tint16Text = (text: Shown) => CustomText(text, BaseColors.textTintColor, 16, { maxLines: 10 });
export const Tint18Text = (text: Shown) => CustomText(text, BaseColors.textTintColor, 18);
export const TintMoreText = (text: Shown, fontSize: number, fontWeight?: Weight) =>
  CustomText(text, BaseColors.textTintMoreColor, fontSize, { fontWeight });
export const TintMore13Text = (text: Shown, { fontWeight }: { fontWeight?: Weight } = {}) =>
  CustomText(text, BaseColors.textTintMoreColor, 13, { fontWeight });
export const TintMore14Text = (text: Shown) => CustomText(text, BaseColors.textTintMoreColor, 14);
export const TintMore15Text = (text: Shown) => CustomText(text, BaseColors.textTintMoreColor, 15);
export const PrimaryText = (text: Shown, fontSize: number) => CustomText(text, BaseColors.primaryColor, fontSize);
export const Primary13Text = (text: Shown) => CustomText(text, BaseColors.primaryColor, 13);
export const Primary14Text = (text: Shown) => CustomText(text, BaseColors.primaryColor, 14);
export const Primary15Text = (text: Shown) => CustomText(text, BaseColors.primaryColor, 15);
/**
 * White comes from the fixed `LibraryColors`, so it does not follow the app's palette.
 */
export const WhiteText = (text: Shown) => CustomText(text, LibraryColors.onDark, 12);
export const White12Text = (text: Shown) => CustomText(text, LibraryColors.onDark, 12);
