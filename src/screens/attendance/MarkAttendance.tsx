/*
 * Lets a teacher mark one lesson occurrence and save it. The occurrence is fixed on entry and its
 * fields drive two queries, students and current attendance, whose replies are merged into rows
 * for the marking form. The search filters the loaded rows for display, while each student row
 * edits the form by its index in the unfiltered list. The thermometer dialog stays mounted beside
 * the list, passing scanned readings to the form and its connection state to the header button.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable } from 'react-native';
import { useT } from '../../core/i18n';
import {
  useCurrentLessonAttendanceQuery,
  useLessonStudentsForAttendanceQuery,
  useSaveAttendance,
  type OccurrenceParams,
} from '../../core/queries/attendanceMarking';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, Icon, Spinner } from '../../ui/kit';
import { StudentRow } from './AttendanceStudentRow';
import { BluetoothModal } from './BluetoothModal';
import { MarkingList } from './MarkingList';
import { attendanceBody, buildStudentAttendanceRows, matchesSearch, occurrenceOnEntry } from './markAttendanceRules';
import { useMarkedAttendanceForm } from './useMarkedAttendanceForm';

/** The header's thermometer action: `secondary` while one is connected. */
function BluetoothHeaderButton({
  connected,
  onPress,
  label,
}: {
  connected: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: connected ? 'connected' : 'not connected' }}
      onPress={onPress}
      hitSlop={8}
    >
      <Icon name="bluetooth" color={connected ? 'secondary' : 'light'} />
    </Pressable>
  );
}

/** The teacher's attendance of one dated occurrence of a plain lesson. */
export function MarkAttendance({ navigation, route }: HomeScreenProps<'MarkAttendance'>) {
  const t = useT();
  const lesson = route.params?.lesson ?? {};
  // The lazy initialiser runs on the first render only, so the occurrence and its heldToday keep
  // the moment of entry, even if the screen stays open past midnight.
  const [occurrence] = useState(() => occurrenceOnEntry(lesson, new Date()));
  const params: OccurrenceParams = useMemo(
    () => ({
      lessonID: occurrence.lessonID,
      date: occurrence.date,
      isReplacement: occurrence.isReplacement,
      start_time: occurrence.start_time,
      end_time: occurrence.end_time,
    }),
    [occurrence],
  );
  const students = useLessonStudentsForAttendanceQuery(params);
  const attendance = useCurrentLessonAttendanceQuery(params);

  const [search, setSearch] = useState('');
  // This only shows or hides the dialog. The modal itself is rendered all the time, so it can
  // connect and scan readings while hidden.
  const [dialogVisible, setDialogVisible] = useState(false);
  const [connected, setConnected] = useState(false);

  // Rows are built per reply and per language; the form restarts on new replies only.
  const built = useMemo(
    () => buildStudentAttendanceRows(students.data, attendance.data, occurrence.isReplacement, t),
    [students.data, attendance.data, occurrence.isReplacement, t],
  );
  const marking = useMarkedAttendanceForm(
    built,
    { students: students.data, attendance: attendance.data },
    occurrence.heldToday,
  );
  const { form, loaded } = marking;

  const save = useSaveAttendance(() => navigation.goBack());
  // handleSubmit only builds a handler, so the trailing call is needed to run it; send is reached
  // once the form accepts its values.
  const submit = () =>
    save.press(send =>
      form.handleSubmit(values =>
        send({
          lesson_id: occurrence.lessonID as NonNullable<typeof occurrence.lessonID>,
          ...attendanceBody(values.studentAttendances ?? [], marking.marks(), occurrence),
        }),
      )(),
    );

  const openDialog = useCallback(() => setDialogVisible(true), []);
  // A layout effect puts the button in the header before the screen is painted. It has to run
  // again when the connection or the language changes, because headerRight closes over both.
  useLayoutEffect(() => {
    const headerRight = () => (
      <BluetoothHeaderButton connected={connected} onPress={openDialog} label={t('attendance.thermometer')} />
    );
    navigation.setOptions({ headerRight });
  }, [navigation, connected, openDialog, t]);

  // The index is taken before the filter. When a search leaves only the third student, StudentRow
  // still gets index 2, the row's place in the form, and not 0.
  const shown = useMemo(
    () => loaded.map((row, index) => ({ row, index })).filter(({ row }) => matchesSearch(row, search)),
    [loaded, search],
  );
  // The two queries reload independently. Each has its own catch, so one failure neither stops the
  // other nor ends as an unhandled rejection.
  const refresh = () => {
    students.refetch().catch(() => undefined);
    attendance.refetch().catch(() => undefined);
  };

  return (
    <Container scroll={false} p={10}>
      <MarkingList
        t={t}
        lesson={lesson}
        onMarkAll={marking.markAll}
        search={search}
        onSearch={setSearch}
        rows={shown}
        refreshing={students.isRefetching || attendance.isRefetching}
        onRefresh={refresh}
        saving={save.isPending}
        onSave={submit}
        renderRow={item => (
          <StudentRow
            index={item.index}
            control={form.control}
            form={marking.rowForm}
            heldToday={occurrence.heldToday}
            t={t}
            onStatus={marking.onStatus}
            onCheckIn={marking.onCheckIn}
            onFocusTemperature={marking.onFocusTemperature}
          />
        )}
      />
      <Spinner visible={students.isLoading || attendance.isLoading} />
      <BluetoothModal
        t={t}
        isVisible={dialogVisible}
        onRequestClose={() => setDialogVisible(false)}
        onConnectionChange={setConnected}
        onScan={marking.onScan}
      />
    </Container>
  );
}
MarkAttendance.displayName = 'MarkAttendance';
