/*
 * Drives the month calendar through its labels and day cells, checking the callbacks and the
 * translated names. The language is shared by the whole module, so it is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { switchLanguage } from '../../../core/i18n';
import '../../../core/state/store';
import { renderWithProviders } from '../../../testing';
import { MonthCalendar } from '../MonthCalendar';

afterEach(() => switchLanguage('en'));

describe('month calendar', () => {
  // Starting in January makes the back arrow cross into the previous year.
  it('names its arrows after the months they show and reports the month moved to and the day pressed', () => {
    const onMonthChange = jest.fn();
    const onDayPress = jest.fn();
    renderWithProviders(
      <MonthCalendar current="2024-01-15" markedDates={{}} onMonthChange={onMonthChange} onDayPress={onDayPress} />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('January 2024');
    expect(screen.getByLabelText('December 2023')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('February 2024'));
    // Only the year and month are fixed; the day part of the reported date is left open.
    expect(onMonthChange).toHaveBeenCalledWith(expect.stringMatching(/^2024-02-/));
    // The current prop still says January, so finding this day relies on the calendar having moved
    // by itself.
    fireEvent.press(screen.getByTestId('calendar.day_2024-02-10'));
    expect(onDayPress).toHaveBeenCalledWith('2024-02-10');
  });

  it('shows the month and weekday names of the app language', () => {
    switchLanguage('ms');
    renderWithProviders(<MonthCalendar current="2024-03-05" markedDates={{}} />);
    expect(screen.getByRole('header')).toHaveTextContent('Mac 2024');
    expect(screen.getByText('Isn')).toBeTruthy();
  });
});
