import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import { htmlFromPlain, type PlainContent, plainFromHtml, plainLink } from './plainRichText';
import { isPlainBarAction, PlainBarButton, useLinkDialog } from './richTextLinkDialog';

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
  /** Names the editing area for assistive technology. */
  accessibilityLabel?: string;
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

/**
 * Without a web view (browser), the editor is a plain multi-line box: it shows the HTML as text, and
 * what is typed reaches `onChange` as the HTML of that text (escaped, new lines as "<br>").
 */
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
    accessibilityLabel,
  },
  ref,
) {
  const [content, setContent] = useState<PlainContent>(() => plainFromHtml(initialContentHTML));
  const update = (next: PlainContent) => {
    setContent(next);
    onChange?.(htmlFromPlain(next));
  };
  const append = (html: string) => {
    const added = plainFromHtml(html);
    update({ text: content.text + added.text, links: [...content.links, ...added.links] });
  };
  useImperativeHandle(ref, () => ({
    setContentHTML: html => setContent(plainFromHtml(html)),
    insertText: text => update({ ...content, text: content.text + text }),
    insertHTML: append,
    insertLink: (text, url) => {
      const link = plainLink(text, url);
      update({ text: content.text + link.label, links: [...content.links, link] });
    },
    focusContentEditor: () => undefined,
    blurContentEditor: () => undefined,
    getContentHtml: async () => htmlFromPlain(content),
  }));
  return (
    <TextInput
      multiline
      value={content.text}
      onChangeText={text => update({ ...content, text })}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      editable={!disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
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
