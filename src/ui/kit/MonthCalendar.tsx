import React, { useMemo } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';
import { useAppTheme } from '../../core/app/theme';

export interface MonthCalendarProps {
  /** The day shown selected ("YYYY-MM-DD"); its month is the one drawn. */
  current: string;
  /** Period marking by day. */
  markedDates: MarkedDates;
  /** Shows the calendar's loading indicator. */
  loading?: boolean;
  onDayPress?: (day: string) => void;
  /** The day the calendar reports for the month it moved to ("YYYY-MM-DD"). */
  onMonthChange?: (day: string) => void;
  testID?: string;
}

/** A swipeable month calendar with period marking, in the colours and fonts of the active theme. */
export function MonthCalendar({
  current,
  markedDates,
  loading = false,
  onDayPress,
  onMonthChange,
  testID = 'calendar',
}: MonthCalendarProps) {
  const theme = useAppTheme();
  const calendarTheme = useMemo(
    () => ({
      calendarBackground: theme.colors.surface,
      backgroundColor: theme.colors.surface,
      todayTextColor: theme.colors.primary,
      arrowColor: theme.colors.primary,
      selectedDayBackgroundColor: theme.colors.primary,
      indicatorColor: theme.colors.primary,
      dayTextColor: theme.colors.text,
      monthTextColor: theme.colors.text,
      textSectionTitleColor: theme.colors.text,
      textDisabledColor: theme.colors.disabled,
      textMonthFontFamily: theme.fonts.medium.fontFamily,
      textDayHeaderFontFamily: theme.fonts.medium.fontFamily,
    }),
    [theme],
  );
  return (
    <Calendar
      testID={testID}
      current={current}
      markingType="period"
      markedDates={markedDates}
      displayLoadingIndicator={loading}
      enableSwipeMonths
      theme={calendarTheme}
      onDayPress={(day: DateData) => onDayPress?.(day.dateString)}
      onMonthChange={(day: DateData) => onMonthChange?.(day.dateString)}
    />
  );
}

export default MonthCalendar;
