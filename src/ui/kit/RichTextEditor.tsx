import React, { forwardRef } from 'react';
import { HelperText } from 'react-native-paper';
import { hexToRGBA } from '../../core/app/helpers';
import { useAppTheme } from '../../core/app/theme';
import {
  RichEditor,
  type RichEditorHandle,
  type RichEditorProps,
  RichToolbar,
  type RichToolbarProps,
} from '../../core/platform/richTextEditor';
import { useFieldMessage } from './fieldMessage';
import { RES_HEIGHT } from './screenSize';
import { Text } from './typography';
import { View } from './View';

export type RichTextEditorHandle = RichEditorHandle;

export type RichTextEditorProps = Omit<RichEditorProps, 'onChange'> & {
  label?: string;
  /** An "errors." key or an already translated text. */
  error?: string | null | false;
  /** Receives the edited content as HTML. */
  onChange?: (html: string) => void;
};

/** An HTML editor with its label above and its translated message below; the ref reaches the editor. */
export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(function KitRichTextEditor(
  { label, error, onChange, style, editorStyle, ...props },
  ref,
) {
  const theme = useAppTheme();
  const message = useFieldMessage(error);
  const hasError = typeof error === 'string' && error.length > 0;
  const tone = hasError ? theme.colors.error : hexToRGBA(theme.colors.text, 0.54);
  const height = RES_HEIGHT(20);
  return (
    <View>
      {label ? (
        <Text style={{ marginLeft: 10, marginBottom: 5 }} color={tone}>
          {label}
        </Text>
      ) : null}
      <RichEditor
        {...props}
        ref={ref}
        accessibilityLabel={props.accessibilityLabel ?? label}
        onChange={onChange}
        useContainer={false}
        initialHeight={height}
        editorStyle={{ backgroundColor: theme.colors.background, color: theme.colors.text, ...editorStyle }}
        style={[
          {
            height,
            // Not 1: a fully opaque web view can crash some Android devices when it scrolls.
            opacity: 0.99,
            borderRadius: 5,
            borderWidth: hasError ? 2 : 1,
            borderColor: tone,
            backgroundColor: theme.colors.background,
          },
          style,
        ]}
      />
      <HelperText type="error" visible={message.length > 0}>
        {message}
      </HelperText>
    </View>
  );
});

/** Action names of the rich-text toolbar that the app uses. */
export const richTextActions = { link: 'link', image: 'image' } as const;

export type RichTextToolbarProps = Omit<RichToolbarProps, 'iconTint' | 'selectedIconTint' | 'disabledIconTint'>;

/** The formatting toolbar of a `RichTextEditor`, given that editor's ref; tinted by the theme. */
export function RichTextToolbar({ style, ...props }: RichTextToolbarProps): React.ReactElement {
  const theme = useAppTheme();
  return (
    <RichToolbar
      {...props}
      iconTint={theme.colors.text}
      selectedIconTint={theme.colors.primary}
      disabledIconTint={hexToRGBA(theme.colors.text, 0.38)}
      style={[{ backgroundColor: theme.colors.surface }, style]}
    />
  );
}
