/*
 * Holds the selected day as its one changing state and derives the rest from it: the period to
 * fetch, the marks on the month grid and the rows of the list below. Day presses, month changes
 * and the header button all work by setting that day. The flavour supplies the request, the
 * marking, the press action and the place text, while the shell owns layout and navigation.
 */
import dayjs from 'dayjs';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable } from 'react-native';
import { Appbar } from 'react-native-paper';
import { colors } from '../../core/app/theme';
import type { ApiResult } from '../../core/api/result';
import type { CalendarRange } from '../../core/api/records/semester';
import { useT } from '../../core/i18n';
import { useCalendarQuery } from '../../core/queries/calendar';
import type { HomeScreenProps } from '../../navigation/types';
import { Caption, Card, Container, Divider, Icon, MonthCalendar, Subheading, Text, View } from '../../ui/kit';
import { textOf } from '../../core/app/replyShape';
import {
  calendarPeriod,
  describeEvent,
  sameMonth,
  todayText,
  type CalendarEvent,
  type CalendarNavigate,
  type DayMarkings,
  type EventPlace,
} from './calendarRules';

/**
 * `R` is the reply type and ties `fetchEvents` to `buildEvents`. `buildEvents` must accept a
 * missing reply, because the shell calls it without checking that data has arrived.
 */
export interface CalendarFlavour<R> {
  fetchEvents: (period: CalendarRange) => Promise<ApiResult<R>>;
  buildEvents: (reply: R | null | undefined, isGuardian: boolean, selectedDay: string, today: string) => DayMarkings;
  pressEvent: (event: CalendarEvent, isGuardian: boolean, today: string, navigate: CalendarNavigate) => void;
  placeOf: (event: CalendarEvent) => EventPlace;
}

export interface CalendarShellProps<R> extends HomeScreenProps<'Calendar'> {
  isGuardian: boolean;
  flavour: CalendarFlavour<R>;
}

/** The header action that brings the calendar back to today. */
function TodayButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Appbar.Action icon="calendar-today" color={colors.white} accessibilityLabel={label} onPress={onPress} />;
}

/**
 * The navigator takes `headerRight` as a function that returns the header's content, so the label
 * and the handler are closed over here.
 */
const todayHeaderButton = (label: string, onPress: () => void) =>
  function HeaderToday() {
    return <TodayButton label={label} onPress={onPress} />;
  };

type Row = { kind: 'heading' } | { kind: 'empty' } | { kind: 'event'; event: CalendarEvent };

/**
 * The index keeps keys apart when a day has several events: a day with two gives `heading-0`,
 * `event-1` and `event-2`.
 */
const rowKey = (row: Row, index: number) => `${row.kind}-${index}`;

/** The month calendar of a three-month window around the selected day, and that day's events. */
export function CalendarShell<R>({ navigation, isGuardian, flavour }: CalendarShellProps<R>) {
  const t = useT();
  // Read once per visit: the rules take today as an input.
  const [today] = useState(todayText);
  const [selectedDay, setSelectedDay] = useState(today);
  const period = useMemo(() => calendarPeriod(selectedDay), [selectedDay]);
  const { data, isFetching } = useCalendarQuery(period, flavour.fetchEvents);
  const { buildEvents, pressEvent, placeOf } = flavour;
  // The selected day is an input as well as the reply, so the marks are rebuilt on a day press
  // even when the data stays the same.
  const marks = useMemo(
    () => buildEvents(data, isGuardian, selectedDay, today),
    [buildEvents, data, isGuardian, selectedDay, today],
  );

  // A layout effect sets the button before the screen is painted, so the header doesn't appear
  // without it first. It runs again when `t` changes, which keeps the label in the current
  // language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: todayHeaderButton(t('calendar.today'), () => setSelectedDay(today)),
    });
  }, [navigation, t, today]);

  // The cast is needed because the rules pass the route name as a plain string, which the typed
  // `navigate` doesn't accept.
  const navigate = useCallback<CalendarNavigate>(
    (route, params) => (navigation.navigate as (name: string, params: object) => void)(route, params),
    [navigation],
  );

  // Keeps the chosen day when the calendar reports the month it already shows. With 2024-05-17
  // selected, a report of 2024-05-01 changes nothing, while 2024-06-01 becomes the selected day.
  // The updater form reads the current day, so the callback needs no dependencies.
  const onMonthChange = useCallback(
    (day: string) => setSelectedDay(current => (sameMonth(current, day) ? current : day)),
    [],
  );

  // A day without an entry in the marks counts as a day without events.
  const events = marks[selectedDay]?.events ?? [];
  // The list is never empty, so the no-class text is a row of its own: three events make four
  // rows, no events make two.
  const rows: Row[] = [
    { kind: 'heading' },
    ...(events.length > 0 ? events.map(event => ({ kind: 'event' as const, event })) : [{ kind: 'empty' as const }]),
  ];

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'heading') {
      return (
        <Subheading px={15} py={10}>
          {dayjs(selectedDay).format('LL')}
        </Subheading>
      );
    }
    if (item.kind === 'empty') {
      return <Text p={15}>{t('calendar.no_class')}</Text>;
    }
    const { event } = item;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!event.disabled }}
        onPress={() => pressEvent(event, isGuardian, today, navigate)}
      >
        <View flexDirection="row" alignItems="center" px={15} py={10}>
          <View flex={1}>
            <Text fontWeight="bold">{textOf(event.name) ?? ''}</Text>
            <Caption numberOfLines={3}>{describeEvent(event, placeOf(event), isGuardian, t)}</Caption>
          </View>
          {event.disabled ? null : <Icon name="chevron-right" />}
        </View>
      </Pressable>
    );
  };

  // During a fetch the month grid gets no marks, but the list below still shows the rows built
  // from the data at hand.
  return (
    <Container scroll={false} p={0}>
      <Card mb={5}>
        <MonthCalendar
          // Built afresh for each selected day, so the month shown is always the selected day's.
          key={selectedDay}
          current={selectedDay}
          markedDates={isFetching ? {} : marks}
          loading={isFetching}
          onDayPress={setSelectedDay}
          onMonthChange={onMonthChange}
        />
      </Card>
      <FlatList data={rows} keyExtractor={rowKey} renderItem={renderRow} ItemSeparatorComponent={Divider} />
    </Container>
  );
}
