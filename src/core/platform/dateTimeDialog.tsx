/*
 * Shows a modal around one browser date or time input and keeps the entry as the input's own text,
 * not as a Date. Each render parses that text back into a moment, which decides whether the
 * confirm button works and what `onConfirm` receives. The dialog doesn't close itself: the caller
 * answers `onConfirm` or `onCancel` by changing `isVisible`. The native variant takes its type
 * from this component, so a change to the props reaches both.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../app/theme';
import { useTranslation } from 'react-i18next';
import { fromInputValue, toInputValue, type DateTimeDialogMode } from './dateInputValue';

export type { DateTimeDialogMode };

export interface DateTimeDialogProps {
  isVisible: boolean;
  mode: DateTimeDialogMode;
  /** The moment the dialog opens at. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  isDarkModeEnabled?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * The one part of the DOM input that the change handler reads.
 */
interface InputTarget {
  value: string;
}

/**
 * Without the platform's picker (browser), the dialog holds the browser's own date or time input,
 * labelled and translated, in the theme's colours. Enter confirms, Escape cancels.
 */
export function DateTimeDialog({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [value, setValue] = useState(() => toInputValue(date, mode));
  // The state outlives a closed dialog, so each opening starts again from `date` and drops an
  // abandoned entry. `date` is compared by identity: a new Date object passed while the dialog is
  // open also resets what was typed.
  useEffect(() => {
    if (isVisible) {
      setValue(toInputValue(date, mode));
    }
  }, [isVisible, date, mode]);
  // Only the edited half changes, on a copy of `date`. With `date` at 10 May 2024 14:30,
  // "2024-06-01" in date mode gives 1 June 14:30, and "09:05" in time mode gives 10 May 09:05 with
  // seconds at zero. An incomplete entry gives null.
  const picked = fromInputValue(value, mode, date);
  // Enter gets here without passing the disabled button, so the null check has to stand here too.
  const confirm = () => {
    if (picked) {
      onConfirm(picked);
    }
  };
  // Serves twice: as the dialog's accessible name and as the visible label around the input.
  const label = t(mode === 'date' ? 'common.date' : 'common.time');
  const colors = theme.colors;
  return (
    // The browser's modal is the dialog element itself: it carries the name.
    <Modal visible={isVisible} transparent onRequestClose={onCancel} {...({ 'aria-label': label } as object)}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: colors.surface }]}>
          <label style={{ display: 'flex', flexDirection: 'column', gap: 8, color: colors.text, fontSize: 14 }}>
            {label}
            <input
              type={mode}
              value={value}
              autoFocus
              min={minimumDate ? toInputValue(minimumDate, mode) : undefined}
              max={maximumDate ? toInputValue(maximumDate, mode) : undefined}
              // The browser's input element; React Native's event types know no DOM target.
              onChange={event => setValue((event.currentTarget as unknown as InputTarget).value)}
              onKeyDown={event => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  confirm();
                }
              }}
              style={{
                fontSize: 16,
                padding: 8,
                borderRadius: 4,
                border: `1px solid ${colors.placeholder}`,
                color: colors.text,
                background: colors.background,
                colorScheme: theme.dark ? 'dark' : 'light',
              }}
            />
          </label>
          <View style={styles.buttons}>
            <Pressable role="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.primary }]}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable role="button" onPress={confirm} disabled={!picked} aria-disabled={!picked} style={styles.button}>
              <Text style={[styles.buttonText, { color: picked ? colors.primary : colors.disabled }]}>
                {t('common.confirm')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { margin: 24, padding: 20, borderRadius: 8, maxWidth: 360, width: '90%', alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
