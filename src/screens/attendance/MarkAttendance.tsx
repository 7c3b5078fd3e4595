import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useForm, useWatch, type Control, type UseFormReturn } from 'react-hook-form';
import { useAppTheme } from '../../core/app/theme';
import { useT, type TranslateFn } from '../../core/i18n';
import {
  useCurrentLessonAttendanceQuery,
  useLessonStudentsForAttendanceQuery,
  useSaveAttendance,
  type OccurrenceParams,
} from '../../core/queries/attendanceMarking';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Caption,
  Container,
  DateTimePicker,
  Dropdown,
  Icon,
  Spinner,
  StatusBadge,
  TextInput,
  View,
} from '../../ui/kit';
import { BluetoothModal } from './BluetoothModal';
import { MarkingList } from './MarkingList';
import {
  ATTENDED,
  EDITED_FIELDS,
  attendanceBody,
  buildStudentAttendanceRows,
  fieldOfPath,
  isCreditDeductionDisabled,
  isMoved,
  plainMarkAttendanceResolver,
  showsTimes,
  markAllAttended,
  markRows,
  markWrite,
  matchesSearch,
  movedDateText,
  occurrenceOnEntry,
  onAttendanceStatusChange,
  readingTarget,
  statusOptions,
  temperaturePath,
  withNames,
  type AttendanceFormValues,
  type AttendanceRow,
  type ChangeMarks,
  type StatusText,
} from './markAttendanceRules';
import { NestedTemperatureInput, type TemperatureForm } from './NestedTemperatureInput';

interface RowProps {
  index: number;
  control: Control<AttendanceFormValues>;
  form: TemperatureForm;
  heldToday: boolean;
  t: TranslateFn;
  onStatus: (index: number, status: StatusText | null) => void;
  onCheckIn: (index: number) => void;
  onFocusTemperature: (path: string) => void;
}

const StudentRow = memo(function StudentRowView({
  index,
  control,
  form,
  heldToday,
  t,
  onStatus,
  onCheckIn,
  onFocusTemperature,
}: RowProps) {
  const theme = useAppTheme();
  const row = useWatch({ control, name: `studentAttendances.${index}` }) as AttendanceRow | undefined;
  const options = useMemo(() => statusOptions(row?.is_freeze === true, t), [row?.is_freeze, t]);
  if (!row) {
    return null;
  }
  const errors = form.errors?.studentAttendances?.[index];
  const at = `studentAttendances.${index}` as const;
  const editsTimes = showsTimes(row, heldToday);
  return (
    <View mb={10} testID={`attendance-row-${row.student_id}`}>
      <View style={styles.band} backgroundColor={theme.colors.background}>
        <View flex={1}>
          <Caption fontWeight="bold">{row.full_name}</Caption>
        </View>
        {row.is_outstanding_invoice ? (
          <StatusBadge backgroundColor="salmon">{t('notice.reminder.outstanding_invoice')}</StatusBadge>
        ) : null}
      </View>
      {isMoved(row) ? (
        <TextInput
          dense
          disabled
          placeholder={t('attendance.action')}
          value={
            row.to_lesson
              ? t('attendance.replaced_to_lesson_on_date', {
                  lesson: row.to_lesson,
                  date: movedDateText(row.to_datetime),
                })
              : t('attendance.replaced_to_date', { date: movedDateText(row.to_datetime) })
          }
        />
      ) : (
        <>
          <Dropdown
            dense
            name={`${at}.attendance`}
            setValue={form.setValue}
            watch={form.watch}
            placeholder={t('attendance.action')}
            options={options}
            testID={`status-${row.student_id}`}
            disabled={row.is_freeze === true}
            onSelect={value => onStatus(index, value as StatusText)}
          />
          <TextInput
            dense
            keyboardType="number-pad"
            placeholder={t('attendance.credits_deduction')}
            accessibilityLabel={t('attendance.credits_deduction')}
            disabled={isCreditDeductionDisabled(row)}
            value={row.credits_to_deduct ?? ''}
            // A shown message is checked again as the amount is typed, so it goes once mended.
            onChange={text =>
              form.setValue(`${at}.credits_to_deduct`, text, {
                shouldDirty: true,
                shouldValidate: errors?.credits_to_deduct !== undefined,
              })
            }
            error={errors?.credits_to_deduct?.message}
          />
          {editsTimes ? (
            <View style={styles.times}>
              <DateTimePicker
                dense
                mode="time"
                name={`${at}.check_in`}
                setValue={form.setValue}
                watch={form.watch}
                iconName="clock-time-two-outline"
                label={t('attendance.check_in')}
                onSelect={() => onCheckIn(index)}
                error={errors?.check_in?.message}
              />
              <View style={styles.gap} />
              <DateTimePicker
                dense
                mode="time"
                name={`${at}.check_out`}
                setValue={form.setValue}
                watch={form.watch}
                label={t('attendance.check_out')}
                error={errors?.check_out?.message}
              />
            </View>
          ) : null}
          <TextInput
            dense
            multiline
            placeholder={t('common.remarks')}
            accessibilityLabel={t('common.remarks')}
            value={row.remark ?? ''}
            onChange={text => form.setValue(`${at}.remark`, text, { shouldDirty: true })}
          />
          {editsTimes ? (
            <NestedTemperatureInput
              index={index}
              form={form}
              onFocusTemperature={onFocusTemperature}
              disabled={false}
            />
          ) : null}
        </>
      )}
    </View>
  );
});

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

  const resolver = useMemo(() => plainMarkAttendanceResolver(occurrence.heldToday), [occurrence.heldToday]);
  const form: UseFormReturn<AttendanceFormValues> = useForm<AttendanceFormValues>({
    defaultValues: { studentAttendances: [] },
    resolver,
  });
  const { getValues, setValue: plainSetValue, reset, trigger, watch, handleSubmit } = form;
  const [loaded, setLoaded] = useState<AttendanceRow[]>([]);
  const loadedRef = useRef<AttendanceRow[]>([]);
  const marksRef = useRef<ChangeMarks>({});
  const focusedRef = useRef<string | null>(null);
  const [search, setSearch] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [connected, setConnected] = useState(false);

  // Rows are built per reply and per language; only new replies restart the form.
  const built = useMemo(
    () => buildStudentAttendanceRows(students.data, attendance.data, occurrence.isReplacement, t),
    [students.data, attendance.data, occurrence.isReplacement, t],
  );
  const repliesRef = useRef<{ students: unknown; attendance: unknown } | null>(null);
  useEffect(() => {
    const replies = repliesRef.current;
    if (!replies || replies.students !== students.data || replies.attendance !== attendance.data) {
      repliesRef.current = { students: students.data, attendance: attendance.data };
      loadedRef.current = built;
      marksRef.current = {};
      focusedRef.current = null;
      reset({ studentAttendances: built });
    } else {
      // Another language: the replacement lines change, the edits and their marks stay.
      loadedRef.current = withNames(loadedRef.current, built);
      const current = getValues('studentAttendances') ?? [];
      withNames(current, built).forEach((row, index) => {
        if (row.full_name !== current[index]?.full_name) {
          plainSetValue(`studentAttendances.${index}.full_name`, row.full_name);
        }
      });
    }
    setLoaded(loadedRef.current);
  }, [built, students.data, attendance.data, reset, getValues, plainSetValue]);

  // Every marked write passes here, so the change marks follow the teacher's own edits.
  const markedSetValue = useCallback(
    ((name: string, value: unknown, options?: { shouldDirty?: boolean; shouldValidate?: boolean }) => {
      (plainSetValue as (n: string, v: unknown, o?: object) => void)(name, value, options);
      const target = options?.shouldDirty ? fieldOfPath(name, EDITED_FIELDS) : null;
      if (target) {
        const path = `studentAttendances.${target.index}.${target.field}` as const;
        marksRef.current = markWrite(
          marksRef.current,
          target.index,
          target.field,
          getValues(path),
          loadedRef.current[target.index],
        );
      }
    }) as TemperatureForm['setValue'],
    [plainSetValue, getValues],
  );

  const rowForm: TemperatureForm = useMemo(
    () => ({ setValue: markedSetValue, watch, trigger, errors: form.formState.errors }),
    [markedSetValue, watch, trigger, form.formState.errors],
  );

  const onStatus = useCallback(
    (index: number, status: StatusText | null) => {
      const row = getValues(`studentAttendances.${index}`);
      const effects = onAttendanceStatusChange(status, row, occurrence.heldToday, new Date());
      (Object.keys(effects) as (keyof typeof effects)[]).forEach(field =>
        plainSetValue(`studentAttendances.${index}.${field}`, effects[field] as never),
      );
      if (status !== ATTENDED && focusedRef.current?.startsWith(`studentAttendances.${index}.`)) {
        focusedRef.current = null;
      }
    },
    [getValues, plainSetValue, occurrence.heldToday],
  );

  const onCheckIn = useCallback(
    (index: number) => {
      if (getValues(`studentAttendances.${index}.check_out`)) {
        trigger(`studentAttendances.${index}.check_out`).catch(() => undefined);
      }
    },
    [getValues, trigger],
  );

  const onFocusTemperature = useCallback((path: string) => {
    focusedRef.current = path;
  }, []);

  // A removed reading takes the remembered place with it; the readings after it move up.
  const temperatureForm: TemperatureForm = useMemo(
    () => ({
      ...rowForm,
      setValue: ((name: string, value: unknown, options?: object) => {
        const focused = focusedRef.current;
        const list = /^studentAttendances\.(\d+)\.temperatures$/.exec(name);
        if (list && focused?.startsWith(`${name}.`) && Array.isArray(value)) {
          const before = getValues(name as `studentAttendances.${number}.temperatures`) ?? [];
          const reading = Number(focused.slice(name.length + 1).split('.')[0]);
          const removed = before.findIndex((item, at) => value[at] !== item);
          if (value.length < before.length && removed !== -1) {
            focusedRef.current =
              removed === reading ? null : removed < reading ? temperaturePath(Number(list[1]), reading - 1) : focused;
          }
        }
        (markedSetValue as (n: string, v: unknown, o?: object) => void)(name, value, options);
      }) as TemperatureForm['setValue'],
    }),
    [rowForm, markedSetValue, getValues],
  );

  const onScan = useCallback(
    (reading: string) => {
      const target = readingTarget(focusedRef.current, getValues('studentAttendances') ?? [], occurrence.heldToday);
      if (target) {
        markedSetValue(temperaturePath(target.index, target.reading), reading, { shouldDirty: true });
      }
    },
    [getValues, markedSetValue, occurrence.heldToday],
  );

  const markAll = () => {
    const next = markAllAttended(
      getValues('studentAttendances') ?? [],
      loadedRef.current,
      occurrence.heldToday,
      new Date(),
    );
    next.forEach((row, index) => plainSetValue(`studentAttendances.${index}`, row));
    marksRef.current = markRows(marksRef.current, next, loadedRef.current, EDITED_FIELDS);
  };

  const save = useSaveAttendance(() => navigation.goBack());
  const submit = () =>
    save.press(send =>
      handleSubmit(values =>
        send({
          lesson_id: occurrence.lessonID as NonNullable<typeof occurrence.lessonID>,
          ...attendanceBody(values.studentAttendances ?? [], marksRef.current, occurrence),
        }),
      )(),
    );

  const openDialog = useCallback(() => setDialogVisible(true), []);
  useLayoutEffect(() => {
    const headerRight = () => (
      <BluetoothHeaderButton connected={connected} onPress={openDialog} label={t('attendance.thermometer')} />
    );
    navigation.setOptions({ headerRight });
  }, [navigation, connected, openDialog, t]);

  const shown = useMemo(
    () => loaded.map((row, index) => ({ row, index })).filter(({ row }) => matchesSearch(row, search)),
    [loaded, search],
  );
  const refresh = () => {
    students.refetch().catch(() => undefined);
    attendance.refetch().catch(() => undefined);
  };

  return (
    <Container scroll={false} p={10}>
      <MarkingList
        t={t}
        lesson={lesson}
        onMarkAll={markAll}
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
            form={temperatureForm}
            heldToday={occurrence.heldToday}
            t={t}
            onStatus={onStatus}
            onCheckIn={onCheckIn}
            onFocusTemperature={onFocusTemperature}
          />
        )}
      />
      <Spinner visible={students.isLoading || attendance.isLoading} />
      <BluetoothModal
        t={t}
        isVisible={dialogVisible}
        onRequestClose={() => setDialogVisible(false)}
        onConnectionChange={setConnected}
        onScan={onScan}
      />
    </Container>
  );
}
MarkAttendance.displayName = 'MarkAttendance';

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
  times: { flexDirection: 'row' },
  gap: { width: 10 },
});
