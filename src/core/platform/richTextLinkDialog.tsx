/*
 * Collects a link's text and address from the user and hands them to an editor, and provides the
 * HTML escaping and icon buttons that go with it. The hook owns whether the dialog is visible,
 * while the dialog owns what is typed in its two fields. On insert the values travel from the
 * dialog to the hook, which hides it, completes the address and calls insertLink on whatever
 * editor the ref holds at that moment. Separately, one table of actions decides which action names
 * a plain bar accepts and which icon and label each button gets.
 */
import { createIconSet } from '@react-native-vector-icons/common';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appendHttp } from '../app/helpers';
import { useAppTheme } from '../app/theme';
import { useTranslation } from 'react-i18next';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand in HTML, as content or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  // One pass over the source, so the ampersands it writes are not escaped again: "a < b & c"
  // becomes "a &lt; b &amp; c". The characters in the pattern and the keys of the table must
  // match, or a missing one would come out as "undefined".
  return text.replace(/[&<>"']/g, char => HTML_ESCAPES[char]);
}

/** The `<a>` a link of the editor becomes: the address completed with a scheme, both values escaped. */
export function linkHtml(text: string, address: string): string {
  const href = appendHttp(address);
  // A blank text falls back to the completed address, so the link always has something to click.
  // Escaping comes last: " Q&A " is trimmed to "Q&A" and written as "Q&amp;A".
  const label = text.trim() || href;
  return `<a href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

/** What the dialog needs of an editor. */
interface LinkTarget {
  /**
   * The one method needed, so a ref to any editor that has it fits, whatever else its handle
   * carries.
   */
  insertLink: (text: string, url: string) => void;
}

interface LinkDialogProps {
  visible: boolean;
  /**
   * Receives both fields exactly as typed; trimming and completing the address are left to the
   * receiver.
   */
  onInsert: (text: string, address: string) => void;
  onCancel: () => void;
}

/** Asks for a link's text and address. */
function LinkDialog({ visible, onInsert, onCancel }: LinkDialogProps): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [address, setAddress] = useState('');
  // Only the address is required. An address of spaces alone keeps the insert button disabled,
  // while an empty link text is allowed.
  const canInsert = address.trim().length > 0;
  // Empties the fields but does not hide anything; hiding is up to the parent through visible. The
  // component stays mounted while hidden, so without this the last link would still be there at
  // the next opening.
  const close = () => {
    setText('');
    setAddress('');
  };
  const field = [styles.field, { color: theme.colors.text, borderColor: theme.colors.primary }];
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      aria-label={t('editor.insert_link')}
      onRequestClose={() => {
        // Reached by the system's own way of closing a modal, such as Android's back button, and
        // treated just like the cancel button.
        close();
        onCancel();
      }}
    >
      <View style={styles.overlay}>
        <View style={[styles.box, { backgroundColor: theme.colors.surface }]}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{t('editor.insert_link')}</Text>
          <TextInput
            style={field}
            value={text}
            onChangeText={setText}
            placeholder={t('editor.link_text')}
            accessibilityLabel={t('editor.link_text')}
            placeholderTextColor={theme.colors.backdrop}
          />
          <TextInput
            style={field}
            value={address}
            onChangeText={setAddress}
            placeholder={t('editor.link_address')}
            accessibilityLabel={t('editor.link_address')}
            placeholderTextColor={theme.colors.backdrop}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                close();
                onCancel();
              }}
            >
              <Text style={{ color: theme.colors.primary }}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canInsert }}
              disabled={!canInsert}
              style={styles.button}
              onPress={() => {
                // Takes the values of this render, so clearing the fields on the next line does
                // not change what is inserted.
                const chosen = { text, address };
                close();
                onInsert(chosen.text, chosen.address);
              }}
            >
              <Text style={{ color: canInsert ? theme.colors.primary : theme.colors.backdrop }}>
                {t('editor.insert')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The link action of a toolbar: `open` shows the dialog, which inserts into the editor the link it was given. */
export function useLinkDialog(editor: React.RefObject<LinkTarget | null>): {
  open: () => void;
  /**
   * The caller has to render this element; otherwise open changes the state but nothing appears.
   */
  dialog: React.ReactElement;
} {
  const [visible, setVisible] = useState(false);
  const dialog = (
    <LinkDialog
      visible={visible}
      onCancel={() => setVisible(false)}
      onInsert={(text, address) => {
        // The dialog closes even when the ref is empty, in which case no link is inserted. The
        // text may arrive as an empty string here, so insertLink has to cope with that.
        setVisible(false);
        editor.current?.insertLink(text.trim(), appendHttp(address));
      }}
    />
  );
  return { open: () => setVisible(true), dialog };
}

// The bar's two glyphs of the app's icon font (the full glyph map stays out of the bundle).
const BarIcon = createIconSet(
  { 'link-variant': 983865, 'image-outline': 985462 },
  { postScriptName: 'MaterialDesignIcons', fontFileName: 'MaterialDesignIcons.ttf' },
);

/** The toolbar actions a plain bar can carry, with their icons and labels. */
export const PLAIN_BAR_ACTIONS = {
  link: { icon: 'link-variant', label: 'editor.insert_link' },
  image: { icon: 'image-outline', label: 'editor.insert_image' },
} as const;

/**
 * Follows the keys of the table, now "link" and "image". A new row extends this type and the check
 * below, but its icon also needs a glyph in BarIcon.
 */
export type PlainBarAction = keyof typeof PLAIN_BAR_ACTIONS;

export function isPlainBarAction(action: string): action is PlainBarAction {
  // Looks at own keys only, so names every object inherits, such as "toString", are refused;
  // "bold" is refused because the table has no such row.
  return Object.prototype.hasOwnProperty.call(PLAIN_BAR_ACTIONS, action);
}

/** One button of a plain bar. */
export function PlainBarButton({
  action,
  tint,
  onPress,
}: {
  action: PlainBarAction;
  tint?: string;
  onPress: () => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The label is a translation key, turned into words at render, and serves as the button's
  // accessible name because the icon has no text.
  const { icon, label } = PLAIN_BAR_ACTIONS[action];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t(label)} onPress={onPress} style={styles.action}>
      <BarIcon name={icon} size={24} color={tint ?? theme.colors.text} />
    </Pressable>
  );
}

/**
 * The box takes 86% of the width until its limit of 360, reached at a width of about 419. A bar
 * button measures 44 each way: the 24 icon plus 10 of padding on both sides.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  box: { width: '86%', maxWidth: 360, borderRadius: 8, padding: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  field: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  action: { padding: 10 },
});
