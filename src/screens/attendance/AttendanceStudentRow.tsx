/*
 * Renders one student's editable row in the attendance marking form. The row watches its own entry
 * in the form by index, and the rules module decides from that entry which controls appear and
 * which are disabled. Edits go straight back into the form under paths built from the same index,
 * while status, check-in and temperature focus are also reported to the parent through callbacks.
 * A moved student gets one read-only line instead of the controls.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useWatch, type Control } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import type { TranslateFn } from '../../core/i18n';
import { Caption, DateTimePicker, Dropdown, StatusBadge, TextInput, View } from '../../ui/kit';
import {
  isCreditDeductionDisabled,
  isMoved,
  movedDateText,
  showsTimes,
  statusOptions,
  type AttendanceFormValues,
  type AttendanceRow,
  type StatusText,
} from './markAttendanceRules';
import { NestedTemperatureInput, type TemperatureForm } from './NestedTemperatureInput';

// One student's row of the plain marking list.
interface RowProps {
  /**
   * Position in the form's studentAttendances array; the watched value, the errors and the written
   * paths all depend on it, so it must match the array's current order.
   */
  index: number;
  control: Control<AttendanceFormValues>;
  form: TemperatureForm;
  /**
   * Passed to showsTimes with the row, so it helps decide whether times and temperatures can be
   * edited.
   */
  heldToday: boolean;
  t: TranslateFn;
  /**
   * Takes the index, as onCheckIn does, so the parent can give every row the same function and
   * keep memo effective.
   */
  onStatus: (index: number, status: StatusText | null) => void;
  onCheckIn: (index: number) => void;
  onFocusTemperature: (path: string) => void;
}

/**
 * With memo, a parent render skips this row while its props are unchanged; the row's own form
 * values still reach it through useWatch. Passing a new callback or form object on each render
 * would redraw every row.
 */
export const StudentRow = memo(function StudentRowView({
  index,
  control,
  form,
  heldToday,
  t,
  onStatus,
  onCheckIn,
  onFocusTemperature,
}: RowProps) {
  const theme = useAppTheme();
  // The cast admits undefined because the index may have no entry, for instance after the array
  // has become shorter.
  const row = useWatch({ control, name: `studentAttendances.${index}` }) as AttendanceRow | undefined;
  // Only a strict true counts as frozen; null or undefined gives the ordinary options. The same
  // test disables the dropdown below.
  const options = useMemo(() => statusOptions(row?.is_freeze === true, t), [row?.is_freeze, t]);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, which is why the lines above use "row?.".
  if (!row) {
    return null;
  }
  // Read from the form prop, so a new message appears only when that prop changes or the row
  // renders for another reason.
  const errors = form.errors?.studentAttendances?.[index];
  // For index 2 this is "studentAttendances.2", and the check-in picker then writes to
  // "studentAttendances.2.check_in".
  const at = `studentAttendances.${index}` as const;
  // Decided once for both the time pickers and the temperature input, so they appear and disappear
  // together.
  const editsTimes = showsTimes(row, heldToday);
  return (
    <View mb={10} testID={`attendance-row-${row.student_id}`}>
      <View style={styles.band} backgroundColor={theme.colors.background}>
        <View flex={1}>
          <Caption fontWeight="bold">{row.full_name}</Caption>
        </View>
        {row.is_outstanding_invoice ? (
          <StatusBadge backgroundColor="salmon">{t('notice.reminder.outstanding_invoice')}</StatusBadge>
        ) : null}
      </View>
      {isMoved(row) ? (
        <TextInput
          dense
          disabled
          placeholder={t('attendance.action')}
          value={
            row.to_lesson
              ? t('attendance.replaced_to_lesson_on_date', {
                  lesson: row.to_lesson,
                  date: movedDateText(row.to_datetime),
                })
              : t('attendance.replaced_to_date', { date: movedDateText(row.to_datetime) })
          }
        />
      ) : (
        <>
          <Dropdown
            dense
            name={`${at}.attendance`}
            setValue={form.setValue}
            watch={form.watch}
            placeholder={t('attendance.action')}
            options={options}
            testID={`status-${row.student_id}`}
            disabled={row.is_freeze === true}
            onSelect={value => onStatus(index, value as StatusText)}
          />
          <TextInput
            dense
            keyboardType="number-pad"
            placeholder={t('attendance.credits_deduction')}
            accessibilityLabel={t('attendance.credits_deduction')}
            disabled={isCreditDeductionDisabled(row)}
            value={row.credits_to_deduct ?? ''}
            // A shown message is checked again as the amount is typed, so it goes once mended.
            onChange={text =>
              form.setValue(`${at}.credits_to_deduct`, text, {
                shouldDirty: true,
                shouldValidate: errors?.credits_to_deduct !== undefined,
              })
            }
            error={errors?.credits_to_deduct?.message}
          />
          {editsTimes ? (
            <View style={styles.times}>
              <DateTimePicker
                dense
                mode="time"
                name={`${at}.check_in`}
                setValue={form.setValue}
                watch={form.watch}
                iconName="clock-time-two-outline"
                label={t('attendance.check_in')}
                onSelect={() => onCheckIn(index)}
                error={errors?.check_in?.message}
              />
              <View style={styles.gap} />
              <DateTimePicker
                dense
                mode="time"
                name={`${at}.check_out`}
                setValue={form.setValue}
                watch={form.watch}
                label={t('attendance.check_out')}
                error={errors?.check_out?.message}
              />
            </View>
          ) : null}
          <TextInput
            dense
            multiline
            placeholder={t('common.remarks')}
            accessibilityLabel={t('common.remarks')}
            value={row.remark ?? ''}
            onChange={text => form.setValue(`${at}.remark`, text, { shouldDirty: true })}
          />
          {editsTimes ? (
            <NestedTemperatureInput
              index={index}
              form={form}
              onFocusTemperature={onFocusTemperature}
              disabled={false}
            />
          ) : null}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
  times: { flexDirection: 'row' },
  gap: { width: 10 },
});
