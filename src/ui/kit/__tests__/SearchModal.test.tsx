/*
 * Checks the search form together with the list that uses it, then the filter comparison and the
 * badge wrapper by themselves. SearchableList joins the parts: useSearchFilters holds the applied
 * filters and the visibility, the icon opens the form and shows a dot while filters are set, and
 * the form hands its values back through onSubmit. Applied filters are read from a text on screen,
 * while the applied list records the submits, so a submit that changed nothing would still be
 * noticed. The slide test holds the modal's animation to look at the moments in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { endSlides, holdSlides } from '../../../../jest/modalFake';
import { renderWithProviders } from '../../../testing';
import { SearchIconButton, SearchModal, sameFilters, useSearchFilters, withBadge, type SearchFieldSpec } from '..';

type Filters = { student_name: string; lesson_name: string; number: string; credit_note: number };

/**
 * For credit_note the unfiltered value is -1, the "All" option. Zero is a real filter, "Without
 * Credit Note", so a test for falsy values would not tell whether a filter is set.
 */
const DEFAULTS: Filters = { student_name: '', lesson_name: '', number: '', credit_note: -1 };

/**
 * lesson_name has no field here, though it is part of the filters. The form has to carry such a
 * value along by itself.
 */
const FIELDS: readonly SearchFieldSpec<Filters>[] = [
  { kind: 'text', name: 'student_name', label: 'Student', autoCapitalize: 'words' },
  { kind: 'text', name: 'number', label: 'Invoice No.', autoCapitalize: 'characters' },
  {
    kind: 'choice',
    name: 'credit_note',
    label: 'Credit Note',
    options: [
      { label: 'All', value: -1 },
      { label: 'With Credit Note', value: 1 },
      { label: 'Without Credit Note', value: 0 },
    ],
  },
];

/**
 * Shared by the tests and emptied before each one; otherwise indexes such as applied[0] would
 * point at an earlier test's submit.
 */
let applied: Filters[] = [];

/** A list as the screens hold one: applied filters, the marked icon and the form. */
function SearchableList({ initial }: { initial?: Filters }) {
  // Without initial the list starts from the defaults, and so without the dot.
  const search = useSearchFilters(DEFAULTS, initial);
  return (
    <>
      <SearchIconButton filtered={search.isFiltered} onPress={search.openSearch} />
      <Text testID="applied">{JSON.stringify(search.filters)}</Text>
      <SearchModal<Filters>
        isVisible={search.isSearchVisible}
        onRequestClose={search.closeSearch}
        initialValues={search.filters}
        defaults={DEFAULTS}
        title="Search"
        fields={FIELDS}
        onSubmit={values => {
          applied.push(values);
          search.setFilters(values);
        }}
      />
    </>
  );
}

/**
 * Going through JSON keeps numbers and strings apart, so a credit_note of '1' would not pass for
 * 1.
 */
const appliedFilters = () => JSON.parse(String(screen.getByTestId('applied').props.children)) as Filters;
/**
 * Uses a query that returns null instead of throwing, because a missing dot is an expected answer.
 */
const dotShown = () => screen.queryByTestId('badge-dot') !== null;
const openForm = () => fireEvent.press(screen.getByLabelText('Search'));
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  applied = [];
});

describe('the search form and its list', () => {
  it('starts unmarked and closed; Submit applies every field and closes', () => {
    renderWithProviders(<SearchableList />);
    expect(dotShown()).toBe(false);
    expect(screen.queryByText('Reset')).toBeNull();

    openForm();
    typeInto('Student', 'Adam');
    fireEvent.press(screen.getByText('With Credit Note'));
    fireEvent.press(screen.getByText('Submit'));

    // The choice is applied as its option's value, so "With Credit Note" arrives as the number 1
    // while the untouched fields keep their defaults.
    expect(appliedFilters()).toEqual({ ...DEFAULTS, student_name: 'Adam', credit_note: 1 });
    expect(screen.queryByText('Reset')).toBeNull();
    expect(dotShown()).toBe(true);
  });

  it('opened with a route value: marked from the start, the form shows it, Reset clears all and hides the dot', () => {
    renderWithProviders(<SearchableList initial={{ ...DEFAULTS, number: 'INV-7' }} />);
    expect(dotShown()).toBe(true);
    openForm();
    expect(screen.getByLabelText('Invoice No.').props.value).toBe('INV-7');

    fireEvent.press(screen.getByText('Reset'));
    // Reset applies the defaults at once; no press on Submit follows it.
    expect(appliedFilters()).toEqual(DEFAULTS);
    expect(dotShown()).toBe(false);
    openForm();
    // The form's own text must be cleared as well, or the next Submit would bring INV-7 back.
    expect(screen.getByLabelText('Invoice No.').props.value).toBe('');
  });

  it('submitting values equal to the defaults hides the dot', () => {
    renderWithProviders(<SearchableList initial={{ ...DEFAULTS, student_name: 'Bo' }} />);
    openForm();
    typeInto('Student', '');
    fireEvent.press(screen.getByText('Submit'));
    // The dot follows the comparison with the defaults, not the fact that a search was submitted:
    // "Bo" changed to empty text equals the defaults again.
    expect(dotShown()).toBe(false);
  });

  // The second way calls the modal's onRequestClose directly, which is what React Native runs for
  // the Android back button.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closing by %s applies nothing and keeps the typed text for the next opening', (_way, close) => {
    renderWithProviders(<SearchableList />);
    openForm();
    typeInto('Student', 'Typed');
    close();
    expect(screen.queryByText('Reset')).toBeNull();
    expect(appliedFilters()).toEqual(DEFAULTS);
    // Unchanged filters alone would not prove this, since submitting the defaults would leave them
    // looking the same.
    expect(applied).toEqual([]);
    openForm();
    expect(screen.getByLabelText('Student').props.value).toBe('Typed');
  });

  it('a form showing only some fields submits the others as it started with them, and Reset restores all', () => {
    // number and lesson_name are set but have no field in this form, so they show whether the form
    // drops values it does not display.
    const started = { ...DEFAULTS, number: 'R-1', lesson_name: 'Piano' };
    function StudentOnly() {
      const search = useSearchFilters(DEFAULTS, started);
      return (
        <>
          <SearchIconButton filtered={search.isFiltered} onPress={search.openSearch} />
          <SearchModal<Filters>
            isVisible={search.isSearchVisible}
            onRequestClose={search.closeSearch}
            initialValues={search.filters}
            defaults={DEFAULTS}
            title="Search"
            fields={[FIELDS[0]]}
            onSubmit={values => {
              applied.push(values);
              search.setFilters(values);
            }}
          />
        </>
      );
    }
    renderWithProviders(<StudentOnly />);
    openForm();
    typeInto('Student', 'Cy');
    fireEvent.press(screen.getByText('Submit'));
    // Only student_name changes, to "Cy"; number stays "R-1" and lesson_name stays "Piano".
    expect(applied[0]).toEqual({ ...started, student_name: 'Cy' });

    openForm();
    fireEvent.press(screen.getByText('Reset'));
    // Reset goes back to the defaults and not to the values the form started with, so the filters
    // without a field are cleared too.
    expect(applied[1]).toEqual(DEFAULTS);
    expect(dotShown()).toBe(false);
  });

  it('its content is hidden while it slides in and out', () => {
    // Has to come before the press that starts the slide. It is called again ahead of each later
    // slide that the test wants to stop in.
    holdSlides();
    renderWithProviders(<SearchableList />);
    openForm();
    // The sheet is drawn, sliding, without its content.
    const sheetDrawn = () => screen.UNSAFE_getByType(Modal).findAllByType(SafeAreaView).length > 0;
    expect(sheetDrawn()).toBe(true);
    expect(screen.queryByText('Submit')).toBeNull();
    // Ending the slide lets the form draw its content, a state change that must run inside act.
    act(() => endSlides());
    expect(screen.getByText('Submit')).toBeTruthy();

    holdSlides();
    fireEvent.press(screen.getByLabelText('Close'));
    // While closing, the sheet is still drawn although the content is gone. It disappears when the
    // slide has ended.
    expect(sheetDrawn()).toBe(true);
    expect(screen.queryByText('Submit')).toBeNull();
    act(() => endSlides());
    expect(sheetDrawn()).toBe(false);

    // A second opening waits for its own slide again.
    holdSlides();
    openForm();
    expect(screen.queryByText('Submit')).toBeNull();
    act(() => endSlides());
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('the text fields capitalise as told', () => {
    renderWithProviders(<SearchableList />);
    openForm();
    // FIELDS gives these two different settings, so a single fixed value for all text fields would
    // fail here.
    expect(screen.getByLabelText('Student').props.autoCapitalize).toBe('words');
    expect(screen.getByLabelText('Invoice No.').props.autoCapitalize).toBe('characters');
  });
});

describe('sameFilters', () => {
  // The last two cases guard different shortcuts. Comparing only the right side's fields would
  // miss the extra c, and comparing only counts and values would take { a: '' } and { c: '' } for
  // equal.
  it.each([
    ['equal fields', { a: '', b: -1 }, { a: '', b: -1 }, true],
    ['one value differs', { a: 'x', b: -1 }, { a: '', b: -1 }, false],
    ['a number is not its text', { b: -1 }, { b: '-1' }, false],
    ['an extra field', { a: '', c: '' }, { a: '' }, false],
    ['other field names', { a: '' }, { c: '' }, false],
  ])('%s', (_case, left, right, expected) => {
    expect(sameFilters(left, right)).toBe(expected);
  });
});

describe('withBadge', () => {
  function Label({ text }: { text: string }) {
    return <Text>{text}</Text>;
  }

  it('draws the wrapped component with its props, and the dot unless hidden', () => {
    // withBadge is called in two steps, first with the badge content and options, then with the
    // component to wrap. The testID given here names the badge itself.
    const Marked = withBadge(1, { testID: 'extra-option' })(Label);
    const Hidden = withBadge(1, { hidden: true })(Label);
    const { rerender } = renderWithProviders(<Marked text="first" />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByTestId('extra-option')).toBeTruthy();
    rerender(<Hidden text="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByTestId('extra-option')).toBeNull();
    // Hidden passes no testID of its own, so the id used by the search icon's dot is looked for as
    // well.
    expect(screen.queryByTestId('badge-dot')).toBeNull();
  });
});
