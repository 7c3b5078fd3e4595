import React, { useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  Text,
  type ColorValue,
  type TextStyle,
  type StyleProp,
} from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { useAppTheme } from '../../core/app/theme';
import { fieldBox } from './fieldBox';
import { TextInput, type TextInputProps } from './TextInput';
import { hiddenFromReaders } from './accessibility';

export type PickerFieldProps = Omit<TextInputProps, 'value' | 'onChange'> & {
  shownText: string;
  iconName: string;
  onOpen: () => void;
  /** While nothing is shown, the label also serves as placeholder. */
  labelAsPlaceholder?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

const LABEL_FONT_SIZE = 16;
const SMALLEST_LABEL_FONT_SIZE = 11;
// The outlined field's inset before its label and the room its right glyph takes.
const LABEL_ROOM_TAKEN = 16 + 24 + 16 + 16;

// Measured on one line: the browser wraps an absolute text at its box's width.
const unwrapped = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : {}) as TextStyle;

/**
 * The field's font size at which a text of this width (at the field's own size) fits the field:
 * its own size, or smaller where it would be cut.
 */
export function labelFontSizeFor(fieldWidth: number, labelWidth: number): number {
  const room = fieldWidth - LABEL_ROOM_TAKEN;
  if (fieldWidth <= 0 || labelWidth <= room) {
    return LABEL_FONT_SIZE;
  }
  return Math.max(SMALLEST_LABEL_FONT_SIZE, Math.floor((LABEL_FONT_SIZE * room) / labelWidth));
}

// A single-line box is as high as its line's room: its text is centred in it and kept on one line,
// as a text box keeps it (a text starts at the top of its box and wraps into the label above).
const centredLine = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
} as TextStyle;

// The browser cannot have a text box inside a button (readers focus it whatever its tab order), so
// there the field draws its choice as text, in the box's own style. The text reports its layout as
// the box would: the toolkit sizes the field's label from it, and cut labels short without it. The
// choice wraps like the multi-line box, so a long one reads whole.
const renderShownText =
  Platform.OS === 'web'
    ? ({
        style,
        value,
        placeholder,
        placeholderTextColor,
        multiline,
        onLayout,
      }: {
        style?: StyleProp<TextStyle>;
        value?: string;
        placeholder?: string;
        placeholderTextColor?: ColorValue;
        multiline?: boolean;
        onLayout?: (event: LayoutChangeEvent) => void;
      }) =>
        // Nothing chosen: the placeholder, drawn as the field would draw it.
        value ? (
          <Text style={[style, multiline ? null : centredLine]} onLayout={onLayout}>
            {value}
          </Text>
        ) : (
          <Text style={[style, multiline ? null : centredLine, { color: placeholderTextColor }]} onLayout={onLayout}>
            {placeholder}
          </Text>
        )
    : undefined;

/** A text measured on one line at the field's own size, drawn unseen. */
function UnseenWidth({ text, onWidth }: { text: string; onWidth: (width: number) => void }) {
  return (
    <Text
      {...hiddenFromReaders}
      style={[{ position: 'absolute', opacity: 0, fontSize: LABEL_FONT_SIZE }, unwrapped]}
      onLayout={event => onWidth(event.nativeEvent.layout.width)}
    >
      {text}
    </Text>
  );
}

/**
 * The read-only field of a picker: it takes no focus and a press anywhere on it (icon included)
 * dismisses the keyboard and opens the picker, without a ripple.
 */
export function PickerField({
  shownText,
  iconName,
  onOpen,
  labelAsPlaceholder = false,
  disabled,
  label,
  placeholder,
  flex,
  onLayout,
  testID,
  style,
  ...props
}: PickerFieldProps) {
  const theme = useAppTheme();
  const [fieldWidth, setFieldWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const [choiceWidth, setChoiceWidth] = useState(0);
  // A one-line choice (a time in half a row) is fitted as its label is; a multi-line one wraps.
  const oneLineChoice = !props.multiline && shownText !== '';
  const fontSize = Math.min(
    labelFontSizeFor(fieldWidth, labelWidth),
    labelFontSizeFor(fieldWidth, oneLineChoice ? choiceWidth : 0),
  );
  const open = () => {
    if (disabled) {
      return;
    }
    Keyboard.dismiss();
    onOpen();
  };
  return (
    <Pressable
      onPress={open}
      disabled={disabled}
      // The press area is the control readers see, named by the field's label with its choice as
      // value. A browser names a button by the text it shows (label and choice) instead.
      accessibilityRole="button"
      accessibilityLabel={Platform.OS === 'web' ? undefined : typeof label === 'string' ? label : placeholder}
      accessibilityValue={shownText ? { text: shownText } : undefined}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
      onLayout={event => {
        setFieldWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
      style={fieldBox(flex ?? 1)}
      testID={testID}
    >
      {/* The label's and the one-line choice's widths at the field's own size, unseen, so a text too
          wide for a narrow field (two side by side) is drawn smaller rather than cut. */}
      {typeof label === 'string' ? <UnseenWidth text={label} onWidth={setLabelWidth} /> : null}
      {oneLineChoice ? <UnseenWidth text={shownText} onWidth={setChoiceWidth} /> : null}
      <TextInput
        {...props}
        style={fontSize === LABEL_FONT_SIZE ? style : [style, { fontSize }]}
        // Only the look of the press area: no control inside a control.
        accessibilityLabel={undefined}
        flex={flex}
        label={label}
        placeholder={
          labelAsPlaceholder && shownText === '' && typeof label === 'string' ? (placeholder ?? label) : placeholder
        }
        value={shownText}
        editable={false}
        render={renderShownText}
        showSoftInputOnFocus={false}
        disabled={disabled}
        // Presses fall through to the pressable around the field.
        pointerEvents="none"
        right={
          <PaperTextInput.Icon
            icon={iconName}
            color={disabled ? theme.colors.disabled : undefined}
            disabled={disabled}
            onPress={open}
            {...hiddenFromReaders}
            role="none"
            testID="picker-icon"
          />
        }
      />
    </Pressable>
  );
}
