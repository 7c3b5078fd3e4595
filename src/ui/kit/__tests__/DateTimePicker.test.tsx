/*
 * Checks `DateTimePicker` against a fake of the platform's date dialog, with the field bound to a
 * real form. A test presses the field, inspects the props the open dialog was given, then confirms
 * or cancels it through the fake and reads the form's value and state. Other cases cover the
 * disabled field, the icon and the shrinking of text that is too wide.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DateTimePicker, type DateTimePickerProps } from '..';
import { failingResolver, formHandle, FormHarness, renderWithProviders, settle } from '../../../testing';
import { cancelDateTime, confirmDateTime, openDateTimeDialogs } from '../../../testing/platformFakes/dateTimeDialog';

type Values = { when: unknown };

/**
 * The test ID is set here, so `openDialog` works in every test. `props` is spread last and can
 * override the defaults.
 */
function renderPicker(when: unknown, props: Partial<DateTimePickerProps<Values>> = {}) {
  const handle = formHandle<Values>();
  const utils = renderWithProviders(
    <FormHarness<Values> defaultValues={{ when }} resolver={failingResolver<Values>('when')} handle={handle}>
      {form => <DateTimePicker<Values> {...form} name="when" label="When" testID="when" {...props} />}
    </FormHarness>,
  );
  return { ...utils, handle };
}

const openDialog = () => fireEvent.press(screen.getByTestId('when'));
/**
 * Read afresh on each call; undefined when no dialog is open.
 */
const dialog = () => openDateTimeDialogs()[0];

describe('DateTimePicker', () => {
  // The form holds 12-hour text with a padded hour: 21:05 becomes 09:05 PM. Hour 0 is written as
  // 12 AM and hour 12 stays 12 PM, the two cases a plain "minus 12" gets wrong.
  it.each([
    ['21:05', '09:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:30', '12:30 PM'],
    ['00:00', '12:00 AM'],
    ['11:59', '11:59 AM'],
  ])('confirming %s in a time field writes %s, dirty and validated', async (picked, expected) => {
    const onSelect = jest.fn();
    const { handle } = renderPicker('', { mode: 'time', onSelect });
    openDialog();
    expect(dialog()).toMatchObject({ isVisible: true, mode: 'time' });
    act(() => confirmDateTime(picked));
    expect(handle.current.getValues('when')).toBe(expected);
    expect(handle.current.getFieldState('when').isDirty).toBe(true);
    // The write validated the field at once: the resolver's message is there.
    await waitFor(() => expect(handle.current.getFieldState('when').error?.message).toBe('errors.required'));
    expect(openDateTimeDialogs()).toHaveLength(0);
    expect(onSelect).toHaveBeenCalledWith(expect.any(Date));
    expect(screen.getByDisplayValue(expected)).toBeTruthy();
  });

  it('writes a confirmed date as YYYY-MM-DD', async () => {
    const { handle } = renderPicker('');
    openDialog();
    // Months count from 0, so 2 is March; the time of day, 17:45, is dropped from the written
    // value.
    act(() => confirmDateTime(new Date(2024, 2, 5, 17, 45)));
    expect(handle.current.getValues('when')).toBe('2024-03-05');
    // The write also starts a validation; waiting lets it finish within this test.
    await settle();
  });

  it('writes nothing on cancel', () => {
    const { handle } = renderPicker('2024-01-01');
    openDialog();
    act(() => cancelDateTime());
    expect(openDateTimeDialogs()).toHaveLength(0);
    expect(handle.current.getValues('when')).toBe('2024-01-01');
    expect(handle.current.getFieldState('when').isDirty).toBe(false);
  });

  it('opens a date field at the held date', () => {
    renderPicker('2024-03-05');
    openDialog();
    const preset = dialog().date;
    // Compared by local parts: a bare date parsed as UTC would fall on 4 March in zones behind
    // UTC.
    expect([preset.getFullYear(), preset.getMonth(), preset.getDate()]).toEqual([2024, 2, 5]);
  });

  it('opens a time field at the held time of today', () => {
    // Lower-case "pm" is accepted as well, and 9 + 12 gives hour 21.
    renderPicker('09:15 pm', { mode: 'time' });
    openDialog();
    const preset = dialog().date;
    expect([preset.getHours(), preset.getMinutes()]).toEqual([21, 15]);
    expect(preset.toDateString()).toBe(new Date().toDateString());
  });

  // 30 February has the right shape but does not exist; it must count as no date instead of
  // rolling over to 1 March.
  it.each([[''], ['not a date'], ['2024-02-30']])('opens at the moment it was first shown when holding %j', held => {
    jest.useFakeTimers({ now: new Date(2023, 6, 1, 8, 0) });
    try {
      renderPicker(held);
      // The clock moves on by a day and an hour between rendering and opening, so the two moments
      // can be told apart.
      jest.setSystemTime(new Date(2023, 6, 2, 9, 0));
      openDialog();
      expect(dialog().date).toEqual(new Date(2023, 6, 1, 8, 0));
    } finally {
      // Restored even when an expectation throws, or the following tests would run on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The picker starts empty, so both the shown text and the dialog's preset must come from the
  // later write.
  it('follows a value the screen writes later', () => {
    const { handle } = renderPicker('');
    act(() => handle.current.setValue('when', '2022-12-24'));
    expect(screen.getByDisplayValue('2022-12-24')).toBeTruthy();
    openDialog();
    expect(dialog().date.getDate()).toBe(24);
  });

  it('passes the date limits to the dialog', () => {
    const minimumDate = new Date(2024, 0, 1);
    const maximumDate = new Date(2024, 11, 31);
    renderPicker('', { minimumDate, maximumDate });
    openDialog();
    expect(dialog()).toMatchObject({ minimumDate, maximumDate });
  });

  it('does not open while disabled', () => {
    renderPicker('', { disabled: true });
    openDialog();
    expect(openDateTimeDialogs()).toHaveLength(0);
  });

  it('calls its own onPress instead of opening a dialog', () => {
    const onPress = jest.fn();
    renderPicker('', { onPress });
    openDialog();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openDateTimeDialogs()).toHaveLength(0);
  });

  // With no `iconName` the icon follows the mode; a given one wins.
  it.each([
    ['date', undefined, 'calendar'],
    ['time', undefined, 'clock-time-four-outline'],
    ['time', 'alarm', 'alarm'],
  ] as const)('a %s field with icon %s shows %s', (mode, iconName, expected) => {
    renderPicker('', { mode, iconName });
    expect(screen.getByTestId('picker-icon', { includeHiddenElements: true }).props.children).toBeDefined();
    // The icon's name is a prop of the component, not of the native element that the test ID query
    // returns, hence the lookup by props.
    expect(screen.UNSAFE_getByProps({ testID: 'picker-icon' }).props.icon).toBe(expected);
  });

  // Half a narrow phone's row: 145 wide, of which 73 is room for the text.
  it.each([
    ['a time that fits keeps the field size', 60, 16],
    ['a time too wide for half a row is drawn smaller, whole', 77, 15],
  ])('%s', (_case, choiceWidth, fontSize) => {
    renderPicker('09:02 AM', { mode: 'time' });
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    // No layout is computed in tests, so the widths are sent by hand: first the field's, then
    // those of its two measuring texts.
    fireEvent(screen.getByTestId('when'), 'layout', layout(145));
    // The field measures its label and its choice on unseen texts.
    const unseen = (text: string) =>
      screen
        .getAllByText(text, { includeHiddenElements: true })
        .find(node => StyleSheet.flatten(node.props.style)?.opacity === 0);
    fireEvent(unseen('When')!, 'layout', layout(40));
    fireEvent(unseen('09:02 AM')!, 'layout', layout(choiceWidth));
    // A choice 60 wide fits into 73 and keeps size 16. At 77 it does not: 16 × 73 / 77 is about
    // 15.2, which matches the expected 15.
    expect(StyleSheet.flatten(screen.getByDisplayValue('09:02 AM').props.style)?.fontSize).toBe(fontSize);
  });
});
