import React from 'react';
import { Keyboard, type LayoutChangeEvent, Pressable } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { useAppTheme } from '../../core/app/theme';
import { TextInput, type TextInputProps } from './TextInput';

export type PickerFieldProps = Omit<TextInputProps, 'value' | 'onChange'> & {
  shownText: string;
  iconName: string;
  onOpen: () => void;
  /** While nothing is shown, the label also serves as placeholder. */
  labelAsPlaceholder?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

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
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      onLayout={onLayout}
      style={{ flex: flex ?? 1 }}
      testID={testID}
    >
      <TextInput
        {...props}
        flex={flex}
        label={label}
        placeholder={
          labelAsPlaceholder && shownText === '' && typeof label === 'string' ? (placeholder ?? label) : placeholder
        }
        value={shownText}
        editable={false}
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
            testID="picker-icon"
          />
        }
      />
    </Pressable>
  );
}
