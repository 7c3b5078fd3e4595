import React, { forwardRef, useId } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';
import { fieldBox } from './fieldBox';
import { useFieldMessage } from './fieldMessage';
import type { SpaceProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';
import { hiddenFromReaders } from './accessibility';
import { View } from './View';

type PaperTextInputProps = React.ComponentProps<typeof PaperTextInput>;

export type TextInputProps = Omit<PaperTextInputProps, 'onChange' | 'error' | 'value'> &
  SpaceProps & {
    value?: string | null;
    /** Called with the new text on every edit. */
    onChange?: (text: string) => void;
    /** An "errors." key or an already translated text. */
    error?: string | null | false;
    /** The field's share of its row. */
    flex?: number;
  };

const BaseTextInput = forwardRef<NativeTextInput, TextInputProps>(function KitTextInput(
  { value, onChange, error, multiline, flex = 1, mode = 'outlined', style, ...props },
  ref,
) {
  const message = useFieldMessage(error);
  const messageId = `field-message-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Readers name the field by its visible label and read its message after it: the hint on the
  // phone, the described-by link in the browser build.
  const described = message.length > 0 ? { accessibilityHint: message, 'aria-describedby': messageId } : {};
  const { style: spacing, rest } = resolveStyleProps(props, ['space'], useStyleTheme());
  return (
    <View style={fieldBox(flex)}>
      <PaperTextInput
        returnKeyType={multiline ? undefined : 'done'}
        accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
        {...described}
        {...(rest as PaperTextInputProps)}
        ref={ref}
        mode={mode}
        multiline={multiline}
        value={value ?? ''}
        onChangeText={onChange}
        error={typeof error === 'string' && error.length > 0}
        style={[spacing, style]}
      />
      <HelperText type="error" visible={message.length > 0} nativeID={messageId}>
        {message}
      </HelperText>
    </View>
  );
});

/**
 * The kit's outlined text field with its translated message line below it. `TextInput.Icon` is the
 * glyph for its `left` / `right`: the field only draws its own adornment type there.
 */
export const TextInput = Object.assign(BaseTextInput, { Icon: PaperTextInput.Icon });

/**
 * A glyph at the edge of a field that only shows what the field is for (an envelope, a lock): the
 * toolkit draws adornments as icon buttons, so this one is kept from readers and from the focus.
 * An element, not a component: the field only draws adornments of the toolkit's own type.
 */
export function decorativeFieldIcon(icon: string) {
  return <PaperTextInput.Icon icon={icon} {...hiddenFromReaders} accessibilityRole="none" />;
}

export type TextInputIconProps = React.ComponentProps<typeof PaperTextInput.Icon>;
