import React from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  Text,
  type TextStyle,
  type StyleProp,
} from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { useAppTheme } from '../../core/app/theme';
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

// The browser cannot have a text box inside a button (readers focus it whatever its tab order), so
// there the field draws its choice as text, in the box's own style. The text reports its layout as
// the box would: the toolkit sizes the field's label from it, and cut labels short without it. The
// choice wraps like the multi-line box, so a long one reads whole.
const renderShownText =
  Platform.OS === 'web'
    ? ({
        style,
        value,
        onLayout,
      }: {
        style?: StyleProp<TextStyle>;
        value?: string;
        onLayout?: (event: LayoutChangeEvent) => void;
      }) => (
        <Text style={style} onLayout={onLayout}>
          {value}
        </Text>
      )
    : undefined;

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
  ...props
}: PickerFieldProps) {
  const theme = useAppTheme();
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
      accessibilityLabel={Platform.OS === 'web' || typeof label !== 'string' ? undefined : label}
      accessibilityValue={shownText ? { text: shownText } : undefined}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
      onLayout={onLayout}
      style={{ flex: flex ?? 1 }}
      testID={testID}
    >
      <TextInput
        {...props}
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
