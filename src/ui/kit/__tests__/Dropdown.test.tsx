/*
 * Checks a dropdown both bound to a form field and on its own: the text it shows for a held value,
 * what a pick writes and reports, and when its menu opens. renderDropdown mounts the field in a
 * form harness and returns a handle, through which tests read form values and field state that the
 * screen does not show. A pick is a press on the field, a press on an option and then settle,
 * before the results are checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dropdown, type DropdownProps } from '..';
import { lightTheme } from '../../../core/app/theme';
import { failingResolver, formHandle, FormHarness, renderWithProviders, settle } from '../../../testing';
import type { PickerOption } from '../fieldFormats';

/**
 * A number, a numeric string and a letter stand side by side, so a lookup that converted types
 * would show up in the cases below.
 */
const grades: PickerOption[] = [
  { value: 12, label: 'Grade twelve' },
  { value: '13', label: 'Text thirteen' },
  { value: 'a', label: 'Grade A' },
];

type Values = { grade: unknown };

/**
 * The props are spread last, so a test can replace what the helper sets, the label or options
 * included.
 */
function renderDropdown(grade: unknown, props: Partial<DropdownProps<Values>> = {}) {
  const handle = formHandle<Values>();
  const utils = renderWithProviders(
    <FormHarness<Values> defaultValues={{ grade }} resolver={failingResolver<Values>('grade')} handle={handle}>
      {form => <Dropdown<Values> {...form} name="grade" label="Grade" options={grades} testID="dropdown" {...props} />}
    </FormHarness>,
  );
  return { ...utils, handle };
}

/**
 * The pattern also matches an empty value, so this works while nothing is chosen. It throws if
 * more than one input is on screen.
 */
const shownText = () => screen.getByDisplayValue(/.*/).props.value as string;

describe('Dropdown', () => {
  // Matching is by type as well as by value: 12 finds its option but '12' does not, and 13 does
  // not find '13'. A value without an option shows empty text.
  it.each([
    ['', ''],
    [12, 'Grade twelve'],
    ['12', ''],
    ['13', 'Text thirteen'],
    [13, ''],
    ['b', ''],
    [undefined, ''],
  ])('holding %j shows %j', (grade, expected) => {
    renderDropdown(grade);
    expect(shownText()).toBe(expected);
  });

  it.each([
    ['', 'Grade'],
    [12, undefined],
  ])('holding %j has the placeholder %j', (grade, expected) => {
    renderDropdown(grade);
    expect(screen.getByDisplayValue(/.*/).props.placeholder).toBe(expected);
  });

  it('writes the pick with the dirty flag only, then calls onSelect with the form already holding it', async () => {
    const seen: unknown[] = [];
    // The callback reads the form at the moment it runs, so a pair such as ['13', '13'] shows that
    // the write came before the call.
    const { handle } = renderDropdown('', { onSelect: value => seen.push([value, handle.current.getValues('grade')]) });
    fireEvent.press(screen.getByTestId('dropdown'));
    fireEvent.press(screen.getByText('Text thirteen'));
    await settle();
    expect(handle.current.getValues('grade')).toBe('13');
    expect(seen).toEqual([['13', '13']]);
    expect(handle.current.getFieldState('grade')).toMatchObject({ isDirty: true, error: undefined });
    expect(shownText()).toBe('Text thirteen');
    // The menu fades out.
    await waitFor(() => expect(screen.queryByText('Grade A')).toBeNull());
  });

  it('picks the held value again and calls onSelect again', async () => {
    const onSelect = jest.fn();
    renderDropdown('a', { onSelect });
    fireEvent.press(screen.getByTestId('dropdown'));
    // The label can match several nodes, so the one limited to two lines is taken.
    fireEvent.press(screen.getAllByText('Grade A').find(node => node.props.numberOfLines === 2)!);
    await settle();
    expect(onSelect).toHaveBeenCalledWith('a');
  });

  it('draws the held option in the primary colour', () => {
    renderDropdown(12);
    fireEvent.press(screen.getByTestId('dropdown'));
    const colourOf = (label: string) => {
      // Styles may be nested arrays. Flattened and merged in order, the later ones win, as React
      // Native does it.
      const styles = [screen.getByText(label).props.style].flat(Infinity);
      return Object.assign({}, ...styles).color;
    };
    expect(colourOf('Grade twelve')).toBe(lightTheme.colors.primary);
    expect(colourOf('Text thirteen')).toBe(lightTheme.colors.text);
  });

  it('opens when pressed as the form appears, and stays open', async () => {
    renderDropdown('');
    fireEvent.press(screen.getByTestId('dropdown'));
    // Longer than the menu's fade on mounting: its end must not take the opened menu away.
    await act(() => new Promise(resolve => setTimeout(resolve, 600)));
    expect(screen.getByText('Text thirteen')).toBeTruthy();
  });

  it('does not open while disabled', () => {
    renderDropdown('', { disabled: true });
    fireEvent.press(screen.getByTestId('dropdown'));
    // The icon is pressed too, since a disabled field must not open through it either. The lookup
    // has to include elements hidden from screen readers.
    fireEvent.press(within(screen.getByTestId('dropdown')).getByTestId('picker-icon', { includeHiddenElements: true }));
    expect(screen.queryByText('Grade A')).toBeNull();
  });

  it('works without a form binding', async () => {
    const onSelect = jest.fn();
    renderWithProviders(<Dropdown options={grades} onSelect={onSelect} testID="dropdown" />);
    fireEvent.press(screen.getByTestId('dropdown'));
    fireEvent.press(screen.getByText('Grade A'));
    await settle();
    expect(onSelect).toHaveBeenCalledWith('a');
  });
});
