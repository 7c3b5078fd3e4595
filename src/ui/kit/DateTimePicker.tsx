import React, { useEffect, useRef, useState } from 'react';
import type { FieldValues, Path, PathValue } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { DateTimeDialog } from '../../core/platform/dateTimeDialog';
import { type FormBinding, formatDateField, formatTimeField, parseDateField, parseTimeField } from './fieldFormats';
import { PickerField } from './PickerField';
import { withoutFormMembers } from './pickerValues';
import type { TextInputProps } from './TextInput';

export type DateTimePickerProps<TValues extends FieldValues = FieldValues> = Partial<FormBinding<TValues>> &
  Omit<TextInputProps, 'value' | 'onChange' | 'multiline' | 'onPress' | 'mode'> & {
    mode?: 'date' | 'time';
    disabled?: boolean;
    /** Replaces the calendar or clock icon. */
    iconName?: string;
    minimumDate?: Date;
    maximumDate?: Date;
    /** Called with the picked moment after the field holds it. */
    onSelect?: (date: Date) => void;
    /** Given, a press calls it instead of opening the dialog. */
    onPress?: () => void;
  };

/** The held text as the dialog's preset, or null when it is not readable in the field's format. */
function presetOf(held: unknown, mode: 'date' | 'time'): Date | null {
  if (typeof held !== 'string' || held === '') {
    return null;
  }
  if (mode === 'date') {
    return parseDateField(held);
  }
  const time = parseTimeField(held);
  if (!time) {
    return null;
  }
  const today = new Date();
  today.setHours(time.hours, time.minutes, 0, 0);
  return today;
}

/** A form-bound date ("YYYY-MM-DD") or time ("hh:mm A") field over the platform's picker dialog. */
export function DateTimePicker<TValues extends FieldValues = FieldValues>({
  mode = 'date',
  name,
  setValue,
  watch,
  disabled,
  iconName,
  minimumDate,
  maximumDate,
  onSelect,
  onPress,
  ...props
}: DateTimePickerProps<TValues>) {
  const fieldProps = withoutFormMembers(props);
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Before any readable value, the dialog opens at the moment the field was first shown.
  const [preset, setPreset] = useState(() => new Date());
  const held: unknown = name && watch ? watch(name) : undefined;
  const heldRef = useRef(held);
  heldRef.current = held;

  useEffect(() => {
    const read = presetOf(heldRef.current, mode);
    if (read) {
      setPreset(read);
    }
  }, [mode, name]);

  const openDialog = () => {
    if (onPress) {
      onPress();
      return;
    }
    // Reread at each opening so the dialog starts at what the field holds now.
    const read = presetOf(held, mode);
    if (read) {
      setPreset(read);
    }
    setOpen(true);
  };

  const confirm = (picked: Date) => {
    setOpen(false);
    if (name && setValue) {
      const text = mode === 'date' ? formatDateField(picked) : formatTimeField(picked);
      setValue(name, text as PathValue<TValues, Path<TValues>>, { shouldDirty: true, shouldValidate: true });
    }
    onSelect?.(picked);
  };

  return (
    <>
      <PickerField
        {...fieldProps}
        disabled={disabled}
        shownText={typeof held === 'string' ? held : held == null ? '' : String(held)}
        iconName={iconName ?? (mode === 'date' ? 'calendar' : 'clock-time-four-outline')}
        onOpen={openDialog}
      />
      {onPress ? null : (
        <DateTimeDialog
          isVisible={open}
          mode={mode}
          date={preset}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          isDarkModeEnabled={theme.dark}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
        />
      )}
    </>
  );
}
