/*
 * Turns a `CustomControlModel` into a form row and feeds the user's input back into it.
 * `CustomControl` subscribes to the model and passes it down; the type then picks the value part,
 * which may be plain text, a tappable text, a text field or a set of options. A change travels the
 * other way: the part updates the model first and then runs `callBack` with that same model, so
 * the callback reads the new value from it. The parts keep no copy of the value, so the model
 * stays the place to change a row from outside.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useViewModel } from '../provider/use_view_model';
import { BaseColors } from '../style/base_colors';
import { CustomText, Deep14Text } from '../style/text_style';
import { isEmptyOrNull } from '../utils/extension_utils';
import { CustomControlType, type CustomControlModel } from './custom_control_model';
import { useControllerText } from './text_editing_controller';
import { LibraryColors } from '../style/library_colors';

/**
 * Receives the row's own model, not a copy; the new text is in its `content`, the new choices in
 * its `selected`.
 */
type CallBack = (model: CustomControlModel) => void;

/**
 * Without a `callBack` the row still works and updates its model, since the parts call it with
 * `?.`.
 */
interface PartProps {
  model: CustomControlModel;
  callBack?: CallBack;
}

const RIGHT_ARROW = require('../../../assets/images/controls_right_arrow.png');

/** A labelled form row: title, value by type, optional arrow and bottom line. */
export function CustomControl({ model, callBack }: PartProps) {
  // A notification re-renders from here, and the parts below follow because they are not memoised.
  // The model stays the same object when its fields change, so wrapping a part in `React.memo`
  // would leave it showing old values.
  useViewModel(model);
  return (
    <View style={styles.row}>
      <CCDirectionWidget model={model} callBack={callBack} />
      {model.showLine ? <View testID="control.line" style={[styles.line, { backgroundColor: BaseColors.lineColor }]} /> : null}
    </View>
  );
}

export function CCDirectionWidget({ model, callBack }: PartProps) {
  return (
    <View style={styles.direction}>
      <CCTitleWidget model={model} />
      <View style={styles.value}>
        <CCRightWidget model={model} callBack={callBack} />
      </View>
      <CCRightArrowWidget model={model} callBack={callBack} />
    </View>
  );
}

export function CCTitleWidget({ model }: PartProps) {
  // Returning nothing also drops the title's minimum width of 80 and its margin, so the value part
  // takes the full row.
  if (isEmptyOrNull(model.title)) return null;
  return (
    <View testID="control.title" style={styles.title}>
      {Deep14Text(model.title)}
    </View>
  );
}

export function CCRightWidget({ model, callBack }: PartProps) {
  // Radio and multiple share one widget, which tells them apart itself. A type without a case of
  // its own is shown as read-only text.
  switch (model.type) {
    case CustomControlType.tap:
      return <CCTapWidget model={model} callBack={callBack} />;
    case CustomControlType.input:
      return <CCInputFieldWidget model={model} callBack={callBack} />;
    case CustomControlType.radio:
    case CustomControlType.multiple:
      return <SelectWidgets model={model} callBack={callBack} />;
    default:
      return <CCContentWidget model={model} />;
  }
}

export function CCContentWidget({ model }: PartProps) {
  return (
    <View style={styles.padded}>
      {CustomText(model.content, BaseColors.textDeepColor, 14, { maxLines: 2, textAlign: 'right' })}
    </View>
  );
}

export function CCTapWidget({ model, callBack }: PartProps) {
  // The label uses the same emptiness test as the visible text, so a screen reader hears what is
  // shown: title '地区' without content gives '地区：请选择'.
  return (
    <Pressable
      onPress={() => callBack?.(model)}
      accessibilityRole="button"
      accessibilityLabel={`${model.title ?? ''}：${isEmptyOrNull(model.content) ? '请选择' : model.content}`}
    >
      {isEmptyOrNull(model.content) ? (
        <View style={styles.padded}>{CustomText('请选择', BaseColors.textHintColor, 14, { textAlign: 'right' })}</View>
      ) : (
        <CCContentWidget model={model} />
      )}
    </Pressable>
  );
}

export function CCInputFieldWidget({ model, callBack }: PartProps) {
  // Input models make their controller on construction.
  const controller = model.controller!;
  // The field follows the controller, not `model.content`, which is why `setContentOutController`
  // can change the content without altering the shown text.
  const text = useControllerText(controller);
  // The order matters: the field's text, then the model, then the callback, which can therefore
  // read the new `content`. Assigning `model.content` here instead would write the text into the
  // controller a second time.
  const changed = (value: string) => {
    controller.setText(value);
    model.setContentOutController(value);
    callBack?.(model);
  };
  // Submitting sends the current text through the same path, so the callback runs once more even
  // when the text has not changed since the last keystroke.
  return (
    <TextInput
      allowFontScaling={false}
      value={text}
      onChangeText={changed}
      onSubmitEditing={() => changed(controller.text)}
      placeholder="请输入"
      placeholderTextColor={BaseColors.textHintColor}
      accessibilityLabel={`${model.title ?? ''}，请输入`}
      keyboardType="default"
      style={[styles.input, { color: BaseColors.textDeepColor }]}
    />
  );
}

export function SelectWidgets({ model, callBack }: PartProps) {
  return (
    <View style={[styles.padded, styles.options]}>
      {selectWidgets(model, (option) => {
        // Selecting first lets the callback see the new choice in `model.selected`.
        model.select(option);
        callBack?.(model);
      })}
    </View>
  );
}

/** The option items of a radio or multiple row; no options give no items. */
export function selectWidgets(model: CustomControlModel, onSelect: (option: string) => void) {
  // The mark is 14 wide, so a radius of 7 makes a circle for radio and 2 a slightly rounded box
  // for multiple.
  const round = model.type === CustomControlType.radio;
  // The option's text is both the React key and the identity of the choice, so the texts in one
  // row must differ; two equal ones would be checked together.
  return model.options.map((option) => {
    const chosen = model.selected.includes(option);
    return (
      <Pressable
        key={option}
        style={styles.option}
        onPress={() => onSelect(option)}
        accessibilityRole={round ? 'radio' : 'checkbox'}
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={option}
        hitSlop={{ top: 15, bottom: 15 }}
      >
        <View
          style={[
            styles.mark,
            { borderRadius: round ? 7 : 2, borderColor: chosen ? BaseColors.primaryColor : BaseColors.textHintColor },
            chosen && { backgroundColor: BaseColors.primaryColor },
          ]}
        />
        {CustomText(option, BaseColors.textDeepColor, 14)}
      </Pressable>
    );
  });
}

export function CCRightArrowWidget({ model, callBack }: PartProps) {
  // The first call stores the default in the model. A row built as tap therefore keeps its arrow
  // if its type is changed later, unless `showArrow` is set as well.
  if (!model.resolveShowArrow()) return null;
  return (
    <Pressable
      testID="control.arrow"
      style={styles.arrow}
      // The row's value part already announces the tap; the arrow repeats it for touch only.
      accessible={false}
      hitSlop={12}
      onPress={() => {
        // An arrow forced on for another type is only a picture: pressing it does nothing.
        if (model.type === CustomControlType.tap) callBack?.(model);
      }}
    >
      <Image source={RIGHT_ARROW} style={styles.arrowImage} />
    </Pressable>
  );
}

/**
 * `flex-start` keeps the title level with the first line when the value wraps onto a second line
 * or the options onto another row.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: LibraryColors.surface, minHeight: 48 },
  direction: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 14 },
  line: { height: 0.5, marginHorizontal: 14 },
  title: { minWidth: 80, marginRight: 15, paddingVertical: 15 },
  value: { flex: 1 },
  padded: { paddingVertical: 15 },
  input: {
    fontSize: 14,
    textAlign: 'right',
    paddingVertical: 5,
    paddingHorizontal: 0,
    borderWidth: 0,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 40, rowGap: 10 },
  option: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 14, height: 14, borderWidth: 1, marginRight: 5 },
  arrow: { paddingVertical: 15, paddingLeft: 2.5 },
  arrowImage: { width: 20, height: 20 },
});
