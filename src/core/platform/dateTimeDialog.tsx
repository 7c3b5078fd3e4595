import React, { useEffect, useState } from 'react';
import { Button, Modal, StyleSheet, TextInput, View } from 'react-native';

export type DateTimeDialogMode = 'date' | 'time';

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

const pad = (value: number) => String(value).padStart(2, '0');

function toText(date: Date, mode: DateTimeDialogMode): string {
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function fromText(text: string, mode: DateTimeDialogMode, base: Date): Date | null {
  const parts = text
    .split(/[^0-9]+/)
    .filter(Boolean)
    .map(Number);
  const result = new Date(base);
  if (mode === 'date' && parts.length === 3) {
    result.setFullYear(parts[0], parts[1] - 1, parts[2]);
    return result;
  }
  if (mode === 'time' && parts.length === 2 && parts[0] < 24 && parts[1] < 60) {
    result.setHours(parts[0], parts[1], 0, 0);
    return result;
  }
  return null;
}

/**
 * Without the platform's picker (browser), the dialog is a plain text box taking "YYYY-MM-DD" or "HH:mm".
 */
export function DateTimeDialog({ isVisible, mode, date, onConfirm, onCancel }: DateTimeDialogProps) {
  const [text, setText] = useState(() => toText(date, mode));
  useEffect(() => {
    if (isVisible) {
      setText(toText(date, mode));
    }
  }, [isVisible, date, mode]);
  const confirm = () => {
    const picked = fromText(text, mode, date);
    if (picked) {
      onConfirm(picked);
    }
  };
  return (
    <Modal visible={isVisible} transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <TextInput value={text} onChangeText={setText} onSubmitEditing={confirm} autoFocus />
          <Button title="Cancel" onPress={onCancel} />
          <Button title="OK" onPress={confirm} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { margin: 24, padding: 16, backgroundColor: '#FFFFFF', borderRadius: 8 },
});
