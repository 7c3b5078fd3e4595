/*
 * Tests the temperature readings of one attendance row, mounted alone in a form harness.
 * renderReadings fills row 0 and returns a getter for its readings, so a test can compare what the
 * screen shows with what the form holds after presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { TemperatureReading } from '../../../core/api/records/lessons';
import { colors } from '../../../core/app/theme';
import { formHandle, FormHarness, renderWithProviders, startEnglishTranslator } from '../../../testing';
import type { AttendanceFormValues } from '../markAttendanceRules';
import { NestedTemperatureInput } from '../nestedTemperatureInputIndex';

// The queries below use English labels, which need the translator started before the first render.
beforeAll(startEnglishTranslator);

const reading = (temperature: string, time = '09:00 AM'): TemperatureReading => ({
  temperature,
  temperature_timestamp: time,
});

function renderReadings(temperatures: TemperatureReading[], disabled = false) {
  const handle = formHandle<AttendanceFormValues>();
  renderWithProviders(
    <FormHarness<AttendanceFormValues> defaultValues={{ studentAttendances: [{ temperatures }] }} handle={handle}>
      {form => (
        <NestedTemperatureInput
          index={0}
          form={{ setValue: form.setValue, watch: form.watch, trigger: form.trigger }}
          disabled={disabled}
        />
      )}
    </FormHarness>,
  );
  // Reads the form at the moment of the call, so one getter serves before and after a press.
  return () => handle.current.getValues('studentAttendances.0.temperatures');
}

const addControl = () => screen.queryByText('Add  Temperature');
/**
 * n counts from 1 as in the labels, while the form's array counts from 0: reading 2 is entry 1.
 */
const removeControl = (n: number) => screen.getByLabelText(`remove-temperature-${n}`);

describe('the temperature readings of a row', () => {
  it('starts with the add control alone; the first reading cannot be removed', () => {
    const readings = renderReadings([]);
    expect(screen.queryByLabelText('Temperature 1')).toBeNull();
    fireEvent.press(addControl()!);
    expect(screen.getByLabelText('Temperature 1')).toBeTruthy();
    expect(removeControl(1)).toBeDisabled();
    // A press on a disabled control reaches no handler, so the count stays at one.
    fireEvent.press(removeControl(1));
    expect(readings()).toHaveLength(1);
  });

  it('offers no add control at three readings; removing the second renumbers the third and brings it back', () => {
    const readings = renderReadings([reading('36.5'), reading('36.6'), reading('36.7')]);
    expect(addControl()).toBeNull();
    expect(screen.getByLabelText('Temperature 3').props.value).toBe('36.7');
    // Taking out 36.6 moves 36.7 from entry 2 to entry 1, so it is now labelled Temperature 2, and
    // two readings leave room to add again.
    fireEvent.press(removeControl(2));
    expect(readings().map(entry => entry.temperature)).toEqual(['36.5', '36.7']);
    expect(screen.queryByLabelText('Temperature 3')).toBeNull();
    expect(screen.getByLabelText('Temperature 2').props.value).toBe('36.7');
    expect(addControl()).toBeTruthy();
  });

  it('greys out and disables every part when disabled', () => {
    const readings = renderReadings([reading('36.5'), reading('36.6')], true);
    for (const n of [1, 2]) {
      expect(screen.getByLabelText(`Temperature ${n}`)).toBeDisabled();
      expect(screen.getByLabelText(`Timestamp ${n}`)).toBeDisabled();
      expect(removeControl(n)).toBeDisabled();
    }
    expect(addControl()).toBeDisabled();
    expect(addControl()).toHaveStyle({ color: colors.gray });
    // Two readings are below the limit of three, so the add control is still drawn, and only its
    // disabled state keeps the count at two.
    fireEvent.press(addControl()!);
    fireEvent.press(removeControl(1));
    expect(readings()).toHaveLength(2);
  });
});
