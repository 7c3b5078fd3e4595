/*
 * Lets a teacher mark one semester lesson occurrence with a status and remarks for each student.
 * The lesson is turned into a query once on entry, the reply is built into rows, and an effect
 * restarts the form with them through useMarkedRows. Each visible row reads its live values from
 * the form and writes edits back through that hook's setter. Saving combines the form's values
 * with the hook's marks into the body that is sent.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useForm, useWatch, type Control, type UseFormSetValue, type UseFormWatch } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { useT, type TranslateFn } from '../../core/i18n';
import { useSaveSemesterAttendance, useSemesterLessonAttendanceQuery } from '../../core/queries/attendanceMarking';
import type { HomeScreenProps } from '../../navigation/types';
import { Caption, Container, Dropdown, Spinner, StatusBadge, TextInput, View } from '../../ui/kit';
import { MarkingList } from './MarkingList';
import { matchesSearch } from './markAttendanceRules';
import {
  SEMESTER_EDITED_FIELDS,
  buildSemesterAttendanceRows,
  semesterAttendanceBody,
  semesterAttendanceQuery,
  semesterMarkAllAttended,
  semesterMarkAttendanceResolver,
  semesterStatusOptions,
  type SemesterAttendanceFormValues,
  type SemesterAttendanceRow,
} from './semesterMarkAttendanceRules';
import { useMarkedRows } from './useMarkedRows';

interface RowProps {
  /**
   * Place in the form's studentAttendances, counted before the search filters the list.
   */
  index: number;
  control: Control<SemesterAttendanceFormValues>;
  setValue: UseFormSetValue<SemesterAttendanceFormValues>;
  watch: UseFormWatch<SemesterAttendanceFormValues>;
  t: TranslateFn;
}

/**
 * useWatch subscribes the row to its own entry, so an edit to one student redraws that row, and
 * memo spares the others while their props stay the same.
 */
const SemesterStudentRow = memo(function SemesterStudentRowView({ index, control, setValue, watch, t }: RowProps) {
  const theme = useAppTheme();
  const row = useWatch({ control, name: `studentAttendances.${index}` }) as SemesterAttendanceRow | undefined;
  const options = useMemo(() => semesterStatusOptions(t), [t]);
  // The form starts with an empty list, so an index may have no values yet and nothing is drawn
  // for it. The check stands after the hooks because they must run in the same order on every
  // render.
  if (!row) {
    return null;
  }
  return (
    <View mb={10} testID={`attendance-row-${String(row.student_id)}`}>
      <View style={styles.band} backgroundColor={theme.colors.background}>
        <View flex={1}>
          <Caption fontWeight="bold">{row.full_name ?? ''}</Caption>
        </View>
        {row.is_outstanding_invoice ? (
          <StatusBadge backgroundColor="salmon">{t('notice.reminder.outstanding_invoice')}</StatusBadge>
        ) : null}
      </View>
      <Dropdown
        dense
        name={`studentAttendances.${index}.status`}
        setValue={setValue}
        watch={watch}
        label={t('attendance.action')}
        options={options}
        testID={`status-${String(row.student_id)}`}
      />
      <TextInput
        dense
        multiline
        placeholder={t('common.remarks')}
        accessibilityLabel={t('common.remarks')}
        value={row.remarks ?? ''}
        onChange={text => setValue(`studentAttendances.${index}.remarks`, text, { shouldDirty: true })}
      />
    </View>
  );
});

/** The teacher's attendance of one dated occurrence of a semester lesson. */
export function SemesterMarkAttendance({ navigation, route }: HomeScreenProps<'MarkAttendance'>) {
  const t = useT();
  const lesson = route.params?.lesson ?? {};
  // Kept from the first render, so the save sends the same lesson_id that the loaded attendance
  // was asked with.
  const [query] = useState(() => semesterAttendanceQuery(lesson));
  const reply = useSemesterLessonAttendanceQuery(query);
  const form = useForm<SemesterAttendanceFormValues>({
    defaultValues: { studentAttendances: [] },
    resolver: semesterMarkAttendanceResolver,
  });
  const { control, getValues, watch, handleSubmit } = form;
  const rows = useMarkedRows(form, SEMESTER_EDITED_FIELDS);
  const { restart, loaded } = rows;
  // Rows write through this setter and not the form's own, because the save takes its marks from
  // the same hook and a direct write would go past it.
  const markedSetValue = rows.setValue as UseFormSetValue<SemesterAttendanceFormValues>;
  const [search, setSearch] = useState('');

  // New content of the reply restarts the form.
  useEffect(() => {
    // Also runs on mount, when there may be no reply yet, so the builder has to accept undefined.
    // Later it runs only when reply.data is a new reference, which keeps ordinary redraws from
    // throwing away the teacher's edits.
    restart(buildSemesterAttendanceRows(reply.data));
  }, [reply.data, restart]);

  // Reads the form at the moment of the press, so edits made since the last render are included.
  // The whole list goes in, so a search in progress does not narrow what is marked.
  const markAll = () =>
    rows.writeRows(semesterMarkAllAttended(getValues('studentAttendances') ?? [], rows.loadedRows()));

  const save = useSaveSemesterAttendance(() => navigation.goBack());
  // handleSubmit puts the values through the resolver first, and send is not called when it
  // reports errors. The trailing call runs the handler that handleSubmit returns.
  const submit = () =>
    save.press(send =>
      handleSubmit(values =>
        send({
          lesson_id: query.lesson_id,
          ...semesterAttendanceBody(values.studentAttendances ?? [], rows.marks(), lesson),
        }),
      )(),
    );

  // Indexes are attached before filtering: if only the fifth student matches, the row still edits
  // studentAttendances.4. A missing name is searched as empty text.
  const shown = useMemo(
    () =>
      loaded
        .map((row, index) => ({ row, index }))
        .filter(({ row }) => matchesSearch({ full_name: String(row.full_name ?? '') }, search)),
    [loaded, search],
  );

  return (
    <Container scroll={false} p={10}>
      <MarkingList
        t={t}
        lesson={lesson}
        onMarkAll={markAll}
        search={search}
        onSearch={setSearch}
        rows={shown}
        refreshing={reply.isRefetching}
        onRefresh={() => reply.refetch().catch(() => undefined)}
        saving={save.isPending}
        onSave={submit}
        renderRow={item => (
          <SemesterStudentRow index={item.index} control={control} setValue={markedSetValue} watch={watch} t={t} />
        )}
      />
      <Spinner visible={reply.isLoading} />
    </Container>
  );
}
SemesterMarkAttendance.displayName = 'SemesterMarkAttendance';

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
});
