import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import { isPlainBarAction, linkHtml, PlainBarButton, useLinkDialog } from './richTextLinkDialog';

export interface RichEditorStyle {
  backgroundColor?: string;
  color?: string;
  placeholderColor?: string;
  caretColor?: string;
  /** Extra CSS for the editing area. */
  contentCSSText?: string;
}

export interface RichEditorProps {
  initialContentHTML?: string;
  /** Receives the edited content as HTML on every change. */
  onChange?: (html: string) => void;
  /** Receives the cursor's vertical offset. */
  onCursorPosition?: (offsetY: number) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  disabled?: boolean;
  initialFocus?: boolean;
  /** false: the editor is drawn without a container of its own. */
  useContainer?: boolean;
  initialHeight?: number;
  /** The editor's frame. */
  style?: StyleProp<ViewStyle>;
  /** The editing area. */
  editorStyle?: RichEditorStyle;
  testID?: string;
}

/** What a caller (and its toolbar) can do with the editor. */
export interface RichEditorHandle {
  setContentHTML: (html: string) => void;
  insertText: (text: string) => void;
  insertHTML: (html: string) => void;
  /** Inserts a link with this text to this address. */
  insertLink: (text: string, url: string) => void;
  focusContentEditor: () => void;
  blurContentEditor: () => void;
  getContentHtml: () => Promise<string>;
}

export interface RichToolbarProps {
  /** The editor the toolbar drives. */
  editor: React.RefObject<RichEditorHandle | null>;
  /** Action names of the editor ("bold", "italic", "underline", "unorderedList", "orderedList", "link", ...). */
  actions?: string[];
  iconTint?: string;
  selectedIconTint?: string;
  disabledIconTint?: string;
  style?: StyleProp<ViewStyle>;
  /** The "image" action. */
  onPressAddImage?: () => void;
  /** Replaces the "link" action's own dialog. */
  onInsertLink?: () => void;
}

/** Without a web view (browser), the editor is a plain multi-line box whose text is the HTML. */
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function PlainRichEditor(
  {
    initialContentHTML = '',
    onChange,
    onFocus,
    onBlur,
    placeholder,
    disabled,
    initialHeight,
    style,
    editorStyle,
    testID,
  },
  ref,
) {
  const [html, setHtml] = useState(initialContentHTML);
  const update = (next: string) => {
    setHtml(next);
    onChange?.(next);
  };
  useImperativeHandle(ref, () => ({
    setContentHTML: setHtml,
    insertText: text => update(html + text),
    insertHTML: fragment => update(html + fragment),
    insertLink: (text, url) => update(html + linkHtml(text, url)),
    focusContentEditor: () => undefined,
    blurContentEditor: () => undefined,
    getContentHtml: async () => html,
  }));
  return (
    <TextInput
      multiline
      value={html}
      onChangeText={update}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      editable={!disabled}
      testID={testID}
      style={[
        { minHeight: initialHeight, backgroundColor: editorStyle?.backgroundColor, color: editorStyle?.color },
        style as object,
      ]}
    />
  );
});

/** Without the web view's formatting, the bar offers the actions that work on the plain box: link and image. */
export function RichToolbar({
  editor,
  actions = [],
  iconTint,
  style,
  onPressAddImage,
  onInsertLink,
}: RichToolbarProps): React.ReactElement | null {
  const link = useLinkDialog(editor);
  const shown = actions.filter(isPlainBarAction);
  if (shown.length === 0) {
    return null;
  }
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style as object]}>
      {shown.map(action => (
        <PlainBarButton
          key={action}
          action={action}
          tint={iconTint}
          onPress={action === 'link' ? (onInsertLink ?? link.open) : () => onPressAddImage?.()}
        />
      ))}
      {link.dialog}
    </View>
  );
}
