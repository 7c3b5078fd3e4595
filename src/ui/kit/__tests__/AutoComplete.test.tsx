/*
 * Drives `AutoComplete` inside a real form and checks both sides: what the picker shows and what
 * the form then holds. Each test renders through `renderPicker`, opens the sheet by pressing the
 * field, acts on a row, a button or the search box, and reads the result from the returned form
 * handle or the screen. The cases cover single and multiple choice, searching, reloading and the
 * disabled state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { i18n } from '../../../core/i18n';
import { failingResolver, formHandle, FormHarness, renderWithProviders, settle } from '../../../testing';
import { AutoComplete, type AutoCompleteProps } from '..';
import type { PickerOption } from '../fieldFormats';

/**
 * The labels are picked for the search cases: "an" occurs in Ann, JOANNA and Lee Ann but not in
 * Bob or Carl, and "Ann" is also a part of "Lee Ann". The values skip 2, so a value cannot be
 * mistaken for a list position.
 */
const people: PickerOption[] = [
  { value: 1, label: 'Ann' },
  { value: 3, label: 'Bob' },
  { value: 4, label: 'JOANNA' },
  { value: 5, label: 'Carl' },
  { value: 6, label: 'Lee Ann' },
];

type Values = { picked: unknown };

/**
 * `props` is spread last, so a test can replace the options or the label. The resolver is set to
 * fail `picked`, which gives the later checks for an undefined error their meaning: an error would
 * show that a write had triggered validation.
 */
function renderPicker(picked: unknown, props: Partial<AutoCompleteProps<Values>> = {}) {
  const handle = formHandle<Values>();
  const utils = renderWithProviders(
    <FormHarness<Values> defaultValues={{ picked }} resolver={failingResolver<Values>('picked')} handle={handle}>
      {form => <AutoComplete<Values> {...form} name="picked" label="Student" options={people} {...props} />}
    </FormHarness>,
  );
  return { ...utils, handle };
}

/**
 * Finds the picker only if the test passed `testID: 'picker-field'`; otherwise the query throws.
 */
const field = () => screen.getByTestId('picker-field');
const openSheet = () => fireEvent.press(field());
/**
 * Exact, so that "Ann" does not also match the "Lee Ann" row.
 */
const row = (label: string) => screen.getByText(label, { exact: true });
/**
 * The pattern matches any input, even an empty one, and the query throws on more than one match.
 * Call it only while the sheet is closed, since the search box is an input too.
 */
const shownText = () => screen.getByDisplayValue(/.*/).props.value as string;

describe('AutoComplete', () => {
  describe('shown text', () => {
    // Values are compared with their type, so the text "3" does not find option 3. In multiple
    // mode the order is that of the held list, not of the options: [3, 99, 1] drops 99 and reads
    // "Bob, Ann".
    it.each([
      ['single, empty text', false, '', ''],
      ['single, a value', false, 3, 'Bob'],
      ['single, the text of a number value', false, '3', ''],
      ['single, a value no option has', false, 99, ''],
      ['multiple, in held order', true, [3, 1], 'Bob, Ann'],
      ['multiple, unknown values left out', true, [3, 99, 1], 'Bob, Ann'],
      ['multiple, null', true, null, ''],
      ['multiple, empty text', true, '', ''],
      ['multiple, empty list', true, [], ''],
    ])('%s', (_case, multiple, picked, expected) => {
      renderPicker(picked, { multiple, testID: 'picker-field' });
      expect(shownText()).toBe(expected);
    });

    it('uses the label as placeholder while nothing is shown', () => {
      renderPicker('', { testID: 'picker-field' });
      expect(screen.getByDisplayValue('').props.placeholder).toBe('Student');
    });
  });

  describe('single choice', () => {
    it('writes the value, marks the field dirty without validating it, and closes the sheet', async () => {
      const { handle } = renderPicker('', { testID: 'picker-field' });
      openSheet();
      expect(screen.getByPlaceholderText(i18n.t('common.search'))).toBeTruthy();
      fireEvent.press(row('Carl'));
      // Waiting first gives a validation started by the write time to report, so the undefined
      // error below is not just read too early.
      await settle();
      expect(handle.current.getValues('picked')).toBe(5);
      expect(handle.current.getFieldState('picked').isDirty).toBe(true);
      expect(handle.current.getFieldState('picked').error).toBeUndefined();
      expect(screen.queryByPlaceholderText(i18n.t('common.search'))).toBeNull();
      expect(shownText()).toBe('Carl');
    });

    it('marks the held row only for a value of the same type', () => {
      renderPicker('3', { testID: 'picker-field' });
      openSheet();
      // The check icon is hidden from readers, so the query must include hidden elements; without
      // that it would find nothing even on a marked row.
      expect(screen.queryByTestId('icon-check', { includeHiddenElements: true })).toBeNull();
    });
  });

  describe('multiple choice', () => {
    // Starting from [3, 1], pressing Ann leaves [3], and pressing her again appends 1 at the end,
    // giving [3, 1].
    it('toggles values and keeps the sheet open', async () => {
      const { handle } = renderPicker([3, 1], { multiple: true, testID: 'picker-field' });
      openSheet();
      fireEvent.press(row('Ann'));
      await settle();
      expect(handle.current.getValues('picked')).toEqual([3]);
      expect(handle.current.getFieldState('picked')).toMatchObject({ isDirty: true, error: undefined });
      fireEvent.press(row('Ann'));
      expect(handle.current.getValues('picked')).toEqual([3, 1]);
      expect(screen.getByPlaceholderText(i18n.t('common.search'))).toBeTruthy();
    });

    // Removal goes by value, not by position: one press turns [5, 5] into [], not [5].
    it('removes every copy of a picked value', () => {
      const { handle } = renderPicker([5, 5], { multiple: true, testID: 'picker-field' });
      openSheet();
      fireEvent.press(row('Carl'));
      expect(handle.current.getValues('picked')).toEqual([]);
    });

    // Neither null nor the empty text may end up as an item: the first pick gives just [3].
    it.each([[null], ['']])('starts a list from %j', picked => {
      const { handle } = renderPicker(picked, { multiple: true, testID: 'picker-field' });
      openSheet();
      fireEvent.press(row('Bob'));
      expect(handle.current.getValues('picked')).toEqual([3]);
    });

    it('marks the held rows', () => {
      renderPicker([1, 4], { multiple: true, testID: 'picker-field' });
      openSheet();
      expect(screen.getAllByTestId('icon-check', { includeHiddenElements: true })).toHaveLength(2);
    });

    // The search "bo" leaves only Bob on show, yet all five values are written, in option order.
    // The field stays clean although its value now differs from the default [], unlike after a
    // press on a row.
    it('selects all options, those the search hides too, without marking the field dirty', async () => {
      const { handle } = renderPicker([], { multiple: true, testID: 'picker-field' });
      openSheet();
      fireEvent.changeText(screen.getByPlaceholderText(i18n.t('common.search')), 'bo');
      expect(screen.queryByText('Ann')).toBeNull();
      fireEvent.press(screen.getByText(i18n.t('common.select_all')));
      await settle();
      expect(handle.current.getValues('picked')).toEqual([1, 3, 4, 5, 6]);
      expect(handle.current.getFieldState('picked').isDirty).toBe(false);
      expect(handle.current.getFieldState('picked').error).toBeUndefined();
    });

    // Pressing Bob first makes the field dirty, so the test can tell "left alone" from "reset":
    // the cleared list equals the default [] again.
    it('clears all without touching the dirty state', () => {
      const { handle } = renderPicker([], { multiple: true, testID: 'picker-field' });
      openSheet();
      fireEvent.press(row('Bob'));
      expect(handle.current.getFieldState('picked').isDirty).toBe(true);
      fireEvent.press(screen.getByText(i18n.t('common.clear_all')));
      expect(handle.current.getValues('picked')).toEqual([]);
      // Not recomputed against the default: the field stays marked as changed.
      expect(handle.current.getFieldState('picked').isDirty).toBe(true);
    });

    it('has no Select All or Clear All in single mode', () => {
      renderPicker('', { testID: 'picker-field' });
      openSheet();
      expect(screen.queryByText(i18n.t('common.select_all'))).toBeNull();
      expect(screen.queryByText(i18n.t('common.clear_all'))).toBeNull();
    });
  });

  describe('search', () => {
    // Walks `people` in order, so the expected lists must follow option order as well.
    const visibleLabels = () =>
      people.map(person => person.label).filter(label => screen.queryByText(label, { exact: true }) !== null);

    // Case is ignored, but spaces count unless the search is nothing else. " an" needs a space
    // before the letters, which only "Lee Ann" has; "ann " needs one after them, which no label
    // has; three spaces show everyone.
    it.each([
      ['an', ['Ann', 'JOANNA', 'Lee Ann']],
      ['AN', ['Ann', 'JOANNA', 'Lee Ann']],
      ['   ', ['Ann', 'Bob', 'JOANNA', 'Carl', 'Lee Ann']],
      [' an', ['Lee Ann']],
      ['ann ', []],
      ['zz', []],
    ])('%j shows %j', (search, expected) => {
      renderPicker('', { testID: 'picker-field' });
      openSheet();
      fireEvent.changeText(screen.getByPlaceholderText(i18n.t('common.search')), search);
      expect(visibleLabels()).toEqual(expected);
    });

    // Both the text and its effect must survive: "car" still filters after reopening, so Ann stays
    // out of the list.
    it('keeps the search text when the sheet is closed and opened again', () => {
      renderPicker('', { testID: 'picker-field' });
      openSheet();
      fireEvent.changeText(screen.getByPlaceholderText(i18n.t('common.search')), 'car');
      fireEvent.press(screen.getByLabelText('Close'));
      expect(screen.queryByPlaceholderText(i18n.t('common.search'))).toBeNull();
      openSheet();
      expect(screen.getByPlaceholderText(i18n.t('common.search')).props.value).toBe('car');
      expect(screen.queryByText('Ann')).toBeNull();
    });
  });

  describe('loading and refreshing', () => {
    // Looked up by component type because the tests need its props, `refreshing` and `onRefresh`,
    // rather than anything drawn.
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

    it('shows the refreshing indicator while there are no options, and a pull reloads them', () => {
      const loadOptions = jest.fn();
      renderPicker('', { options: [], loadOptions, testID: 'picker-field' });
      openSheet();
      expect(refreshControl().props.refreshing).toBe(true);
      // The handler is called directly instead of through `fireEvent`, so `act` is needed to flush
      // any state updates.
      act(() => refreshControl().props.onRefresh());
      expect(loadOptions).toHaveBeenCalledTimes(1);
    });

    // The indicator depends on the options themselves, not on the filtered rows: "nobody" matches
    // none of the five, yet nothing is loading.
    it('shows no indicator when only the search finds nothing', () => {
      renderPicker('', { testID: 'picker-field' });
      openSheet();
      fireEvent.changeText(screen.getByPlaceholderText(i18n.t('common.search')), 'nobody');
      expect(refreshControl().props.refreshing).toBe(false);
    });

    it('treats absent options as none', () => {
      // An explicit undefined overrides the `people` list set in `renderPicker`; leaving the prop
      // out would keep that list.
      renderPicker('', { options: undefined, testID: 'picker-field' });
      openSheet();
      expect(refreshControl().props.refreshing).toBe(true);
    });
  });

  it('does not open while disabled, from the field or its chevron', () => {
    renderPicker('', { disabled: true, testID: 'picker-field' });
    openSheet();
    // The chevron is pressed on its own because it opens the sheet too, so disabling the field has
    // to cover both ways in.
    fireEvent.press(within(field()).getByTestId('picker-icon', { includeHiddenElements: true }));
    expect(screen.queryByPlaceholderText(i18n.t('common.search'))).toBeNull();
  });

  it('opens from its chevron', () => {
    renderPicker('', { testID: 'picker-field' });
    fireEvent.press(within(field()).getByTestId('picker-icon', { includeHiddenElements: true }));
    expect(screen.getByPlaceholderText(i18n.t('common.search'))).toBeTruthy();
  });
});
