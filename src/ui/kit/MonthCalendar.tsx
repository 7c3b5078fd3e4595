import dayjs from 'dayjs';
import React, { useMemo } from 'react';
import { IconButton } from 'react-native-paper';
// The month view alone: the library's index would also load its agenda and timeline views.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';
import LocaleConfig from 'xdate';
import { readableTextOn } from '../../core/app/helpers';
import { useAppTheme } from '../../core/app/theme';
import { ActivityIndicator } from './listPieces';
import { Text } from './typography';
import { View } from './View';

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

interface MonthHeaderProps {
  /** The month shown (the calendar's own date object). */
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  displayLoadingIndicator?: boolean;
  testID?: string;
}

const monthOf = (month: MonthHeaderProps['month']) => dayjs(month?.toString('yyyy-MM-dd') ?? undefined);

/**
 * The month title, its arrows and the weekday names. The calendar's own header is one unnamed
 * "adjustable" element, which screen readers cannot work; here each arrow is a button named after
 * the month it shows.
 */
function MonthHeader({ month, addMonth, displayLoadingIndicator, testID }: MonthHeaderProps) {
  const theme = useAppTheme();
  const shown = monthOf(month);
  const names = (LocaleConfig.locales[LocaleConfig.defaultLocale] ?? LocaleConfig.locales['']) as {
    monthNames: string[];
    dayNamesShort: string[];
  };
  const title = (date: dayjs.Dayjs) => `${names.monthNames[date.month()]} ${date.year()}`;
  const arrow = (count: number, icon: string, id: string) => (
    <IconButton
      icon={icon}
      iconColor={theme.colors.primary}
      accessibilityLabel={title(shown.add(count, 'month'))}
      testID={`${testID}.${id}`}
      onPress={() => addMonth?.(count)}
    />
  );
  return (
    <View testID={testID}>
      <View flexDirection="row" alignItems="center" justifyContent="space-between">
        {arrow(-1, 'chevron-left', 'leftArrow')}
        <View flexDirection="row" alignItems="center">
          <Text
            accessibilityRole="header"
            fontSize={16}
            color={theme.colors.text}
            style={{ fontFamily: theme.fonts.medium.fontFamily }}
          >
            {title(shown)}
          </Text>
          {displayLoadingIndicator ? (
            <ActivityIndicator color={theme.colors.primary} style={{ marginLeft: 8 }} />
          ) : null}
        </View>
        {arrow(1, 'chevron-right', 'rightArrow')}
      </View>
      <View flexDirection="row" justifyContent="space-around" mb={5}>
        {names.dayNamesShort.map(day => (
          <Text key={day} fontSize={13} color={theme.colors.text} style={{ fontFamily: theme.fonts.medium.fontFamily }}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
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
  // A filled day's number, today's and the selected day's included, in the ink that reads on its fill.
  const marks = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(markedDates).map(([day, marking]) => {
          const ink = marking.textColor ?? readableTextOn(marking.color);
          return [day, ink ? { ...marking, textColor: ink } : marking];
        }),
      ) as MarkedDates,
    [markedDates],
  );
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
      markedDates={marks}
      displayLoadingIndicator={loading}
      customHeader={MonthHeader}
      enableSwipeMonths
      theme={calendarTheme}
      onDayPress={(day: DateData) => onDayPress?.(day.dateString)}
      onMonthChange={(day: DateData) => onMonthChange?.(day.dateString)}
    />
  );
}
