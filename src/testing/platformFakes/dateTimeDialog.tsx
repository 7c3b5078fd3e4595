import { act } from '@testing-library/react-native';
import { useLayoutEffect, useRef } from 'react';
import type { DateTimeDialogProps } from '../../core/platform/dateTimeDialog';

// Each mounted dialog by a running number; its latest props, so tests see what the field passes now.
const mounted = new Map<number, DateTimeDialogProps>();
let nextId = 1;

/** Draws nothing; tests read and answer the open dialog through the controls below. */
export function DateTimeDialog(props: DateTimeDialogProps) {
  const id = useRef(0);
  if (id.current === 0) {
    id.current = nextId++;
  }
  useLayoutEffect(() => {
    mounted.set(id.current, props);
  });
  useLayoutEffect(() => {
    const key = id.current;
    return () => {
      mounted.delete(key);
    };
  }, []);
  return null;
}

/** The dialogs now shown (`isVisible`), oldest first. */
export function openDateTimeDialogs(): DateTimeDialogProps[] {
  return [...mounted.values()].filter(props => props.isVisible);
}

function newestOpenDialog(): DateTimeDialogProps {
  const open = openDateTimeDialogs();
  const dialog = open[open.length - 1];
  if (!dialog) {
    throw new Error('No date or time dialog is open');
  }
  return dialog;
}

/**
 * Confirms the newest open dialog with a moment: a Date, "HH:mm" (that time on the dialog's preset day)
 * or "YYYY-MM-DD" (that day at the preset's time).
 */
export function confirmDateTime(value: Date | string): void {
  const dialog = newestOpenDialog();
  let picked: Date;
  if (value instanceof Date) {
    picked = value;
  } else if (/^\d{1,2}:\d{2}$/.test(value)) {
    const [hours, minutes] = value.split(':').map(Number);
    picked = new Date(dialog.date);
    picked.setHours(hours, minutes, 0, 0);
  } else if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const [year, month, day] = value.split('-').map(Number);
    picked = new Date(dialog.date);
    picked.setFullYear(year, month - 1, day);
  } else {
    throw new Error(`Cannot read "${value}" as a time or a date`);
  }
  // The answer updates the form as the user's tap would: inside act.
  act(() => dialog.onConfirm(picked));
}

/** Cancels the newest open dialog. */
export function cancelDateTime(): void {
  const dialog = newestOpenDialog();
  act(() => dialog.onCancel());
}

export function reset(): void {
  mounted.clear();
}
