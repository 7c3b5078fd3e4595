/*
 * Edits the temperature readings of one student row inside the marking form. The component keeps
 * no copy of them: it watches the list at the row's path and writes back through the form's
 * setValue, field by field while typing and as a whole new list when a reading is added or
 * removed. The changed form value then redraws the lines.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { FieldErrors, UseFormSetValue, UseFormTrigger, UseFormWatch } from 'react-hook-form';
import type { TemperatureReading } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { DateTimePicker, Icon, Text, TextInput, View } from '../../ui/kit';
import { nowFieldTime, temperaturePath, type AttendanceFormValues } from './markAttendanceRules';

/** The members of the marking form the readings use; `setValue` is the form's marked writer. */
export interface TemperatureForm {
  setValue: UseFormSetValue<AttendanceFormValues>;
  watch: UseFormWatch<AttendanceFormValues>;
  trigger?: UseFormTrigger<AttendanceFormValues>;
  errors?: FieldErrors<AttendanceFormValues>;
}

export interface NestedTemperatureInputProps {
  /** The row's place in `studentAttendances`. */
  index: number;
  form: TemperatureForm;
  /**
   * Gets the form path of the temperature field that took focus; the time field beside it does not
   * report.
   */
  onFocusTemperature?: (path: string) => void;
  disabled?: boolean;
}

/**
 * Limits adding only: the add button disappears at this count, but a longer list already in the
 * form is still drawn in full.
 */
export const MAX_READINGS = 3;

/** Up to three temperature readings of one student row, each a temperature and its time. */
export function NestedTemperatureInput({
  index,
  form,
  onFocusTemperature,
  disabled = false,
}: NestedTemperatureInputProps) {
  const t = useT();
  // Without "as const" the path would be a plain string, and watch and setValue could no longer
  // check it or infer the type of the list.
  const listPath = `studentAttendances.${index}.temperatures` as const;
  const readings: TemperatureReading[] = form.watch(listPath) ?? [];
  const rowErrors = form.errors?.studentAttendances?.[index]?.temperatures;

  // setValue leaves the dirty state alone by default, so the option is needed for the change to
  // count as an edit.
  const writeList = (next: TemperatureReading[]) => form.setValue(listPath, next, { shouldDirty: true });
  const add = () => writeList([...readings, { temperature: '', temperature_timestamp: nowFieldTime(new Date()) }]);
  // Filters by position and not by value, so of two equal readings only the pressed one goes.
  // Removing place 0 from 36.5 and 36.7 leaves 36.7, which moves to place 0 and is edited under
  // that path from then on.
  const remove = (reading: number) => writeList(readings.filter((_, at) => at !== reading));

  return (
    <View>
      {readings.map((reading, n) => {
        const path = temperaturePath(index, n);
        // An error on the list as a whole is not an array and belongs to no single line, so the
        // lines show none in that case.
        const errors = Array.isArray(rowErrors) ? rowErrors[n] : undefined;
        // The last reading cannot be removed: with one left its cross turns gray and ignores
        // presses, though its temperature can still be cleared by typing.
        const removable = !disabled && readings.length > 1;
        return (
          <View key={n} style={styles.line}>
            <TextInput
              dense
              keyboardType="numeric"
              placeholder={t('attendance.temperature_count', { count: n + 1 })}
              accessibilityLabel={t('attendance.temperature_count', { count: n + 1 })}
              value={reading.temperature ?? ''}
              disabled={disabled}
              onChange={text => form.setValue(path, text, { shouldDirty: true })}
              onFocus={() => onFocusTemperature?.(path)}
              error={errors?.temperature?.message}
            />
            <View style={styles.gap} />
            <DateTimePicker
              dense
              mode="time"
              name={`studentAttendances.${index}.temperatures.${n}.temperature_timestamp`}
              setValue={form.setValue}
              watch={form.watch}
              disabled={disabled}
              label={t('attendance.timestamp_count', { count: n + 1 })}
              error={errors?.temperature_timestamp?.message}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`remove-temperature-${n + 1}`}
              accessibilityState={{ disabled: !removable }}
              disabled={!removable}
              onPress={() => remove(n)}
              style={styles.remove}
            >
              <Icon name="close" size={20} color={removable ? 'danger' : 'gray'} />
            </Pressable>
          </View>
        );
      })}
      {readings.length < MAX_READINGS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={add}
          style={styles.add}
        >
          <Icon name="plus" size={20} color={disabled ? 'gray' : 'primary'} />
          <Text color={disabled ? 'gray' : 'primary'}>{t('attendance.add_temperature')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 10 },
  remove: { paddingHorizontal: 4, paddingTop: 16 },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
