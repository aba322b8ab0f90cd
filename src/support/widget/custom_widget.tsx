import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseColors } from '../style/base_colors';
import { CustomText } from '../style/text_style';
import type { EdgeInsets } from './edge_insets';
import { LibraryColors } from '../style/library_colors';

export { CustomTextField, validateNotEmpty } from './custom_text_field';

const APP_BAR_HEIGHT = 56;

interface AppBarOptions {
  backgroundColor?: string;
  titleColor?: string;
  onBack?: () => void;
}

/** A page title bar under the status bar: centred bold title, flat, optional back arrow. */
export function customAppBar(title: string, options: AppBarOptions = {}) {
  return <AppBar title={title} {...options} />;
}

function AppBar({ title, backgroundColor, titleColor, onBack }: AppBarOptions & { title: string }) {
  const insets = useSafeAreaInsets();
  const color = titleColor ?? BaseColors.titleColor;
  return (
    <View role="banner" style={{ paddingTop: insets.top, backgroundColor: backgroundColor ?? BaseColors.primaryColor }}>
      <View style={styles.bar}>
        {/* The page's one heading; a bar without a title leaves the heading to the page. */}
        <View style={styles.title} role={title ? 'heading' : undefined} aria-level={title ? 1 : undefined}>
          {CustomText(title, color, 18, { fontWeight: '700', textAlign: 'center' })}
        </View>
        {onBack ? (
          <Pressable testID="appbar.back" accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={onBack}>
            <View style={[styles.chevron, { borderColor: color }]} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface SubmitButtonProps {
  text: string;
  /** A tap's work; while a promise it returns is pending, further taps do nothing. */
  onTap: () => void | Promise<unknown>;
  bgColor?: string;
  borderColor?: string;
  height?: number;
  margin?: Partial<EdgeInsets>;
  textColor?: string;
  textSize?: number;
  /** The parent's width when absent. */
  width?: number;
  testID?: string;
}

/** `work`, run once at a time: a tap while its promise is pending is dropped. */
function useActOnce(work: () => void | Promise<unknown>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    const result = work();
    if (!(result instanceof Promise)) return;
    running.current = true;
    void result.finally(() => {
      running.current = false;
    });
  };
}

/** Vertical slop that makes a button of `height` a 44-high touch target. */
const slopTo44 = (height: number) => (height < 44 ? { top: (44 - height) / 2, bottom: (44 - height) / 2 } : undefined);

export function SubmitButton({
  text,
  onTap,
  bgColor,
  borderColor,
  height = 45,
  margin,
  textColor = LibraryColors.onDark,
  textSize = 16,
  width,
  testID,
}: SubmitButtonProps) {
  const press = useActOnce(onTap);
  const fill = bgColor ?? BaseColors.primaryColor;
  const box: ViewStyle = {
    width,
    alignSelf: width === undefined ? 'stretch' : undefined,
    height,
    marginTop: margin?.top,
    marginRight: margin?.right,
    marginBottom: margin?.bottom,
    marginLeft: margin?.left,
    backgroundColor: fill,
    borderColor: borderColor ?? fill,
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={slopTo44(height)} style={[styles.button, box]} onPress={press}>
      {CustomText(text, textColor, textSize, { styleHeight: 1.2, textAlign: 'center' })}
    </Pressable>
  );
}

interface SubmitBorderButtomProps {
  text: string;
  height: number;
  onTap: () => void;
  textSize?: number;
  /** Fills its parent's width instead of 90, as one of a row of equal buttons. */
  fill?: boolean;
  testID?: string;
}

/** The outlined variant: white fill, primary border and text, 90 wide. */
export function SubmitBorderButtom({ text, height, onTap, textSize = 16, fill = false, testID }: SubmitBorderButtomProps) {
  return (
    <SubmitButton
      text={text}
      height={height}
      onTap={onTap}
      textSize={textSize}
      width={fill ? undefined : 90}
      bgColor={LibraryColors.surface}
      borderColor={BaseColors.primaryColor}
      textColor={BaseColors.primaryColor}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: { position: 'absolute', left: 56, right: 56, alignItems: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderLeftWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
  button: { borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
