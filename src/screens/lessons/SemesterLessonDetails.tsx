/*
 * Shows a semester lesson's facts above its students, who come from a separate query by lesson id.
 * An extra lesson lists its students directly, while any other lesson lists semesters that open
 * into streams, which open into students. Both shapes become rows of one union type, so a single
 * list can render either. The student table header and row are shared by the two layouts.
 */
import React from 'react';
import { FlatList } from 'react-native';
import type { LessonRecord, StudentRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { useSemesterLessonStudentsQuery } from '../../core/queries/teacherLessons';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Collapsible,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  DetailItem,
  Divider,
  NoData,
  Space,
  Spinner,
  Text,
  View,
} from '../../ui/kit';
import { RES_HEIGHT } from '../../ui/kit/screenSize';
import { isRecord, listOf } from './calendarRules';
import { enrolledText, orDash, semesterTeacherNames } from './lessonRules';
import { LessonDatesItem, LessonTitleItems } from './LessonSummary';
import { textOf } from '../../core/app/replyShape';

/**
 * Describes the expected reply, which isn't checked at run time. The optional fields are why names
 * go through `textOf` and lists through `listOf`.
 */
interface StreamStudents {
  id: string | number;
  name?: string;
  students?: StudentRecord[];
}

interface SemesterStudents {
  id: string | number;
  name?: string;
  streams?: StreamStudents[];
}

/**
 * The `kind` field tells the two shapes apart, both for the compiler and when a row is rendered.
 */
type Row = { kind: 'student'; student: StudentRecord } | { kind: 'semester'; semester: SemesterStudents };

/**
 * The flex of 2 on the name must match the one in `StudentRow`, or titles and cells no longer line
 * up.
 */
function StudentTableHeader({ mt }: { mt?: number }) {
  const t = useT();
  return (
    <DataTableHeader mt={mt}>
      <DataTableTitle flex={2}>{t('common.name')}</DataTableTitle>
      <DataTableTitle>{t('lesson.enrollment_date')}</DataTableTitle>
    </DataTableHeader>
  );
}

function StudentRow({ student }: { student: StudentRecord }) {
  return (
    <DataTableRow>
      <DataTableCell flex={2}>{textOf(student.full_name) ?? ''}</DataTableCell>
      <DataTableCell>{enrolledText(student.pivot)}</DataTableCell>
    </DataTableRow>
  );
}

/**
 * Each stream repeats the student table header, because streams open and close independently. Keys
 * join id and index, so they stay unique among siblings even if an id is repeated.
 */
function SemesterRow({ semester }: { semester: SemesterStudents }) {
  const t = useT();
  return (
    <Collapsible
      title={
        <Text fontWeight="bold" pl={15} py={10}>
          {`${t('semester.title')}: ${textOf(semester.name) ?? ''}`}
        </Text>
      }
    >
      {listOf<StreamStudents>(semester.streams).map((stream, index) => (
        <Collapsible
          key={`${String(stream.id)}-${index}`}
          title={
            <DataTableRow>
              <Text fontWeight="bold">{textOf(stream.name) ?? ''}</Text>
            </DataTableRow>
          }
        >
          <StudentTableHeader />
          {listOf<StudentRecord>(stream.students).map((student, at) => (
            <StudentRow key={`${String(student.id)}-${at}`} student={student} />
          ))}
        </Collapsible>
      ))}
      <Space isVertical />
    </Collapsible>
  );
}

/** A semester lesson with its teachers and its students by semester and stream (or the extra lesson's). */
export function SemesterLessonDetails({ route }: HomeScreenProps<'LessonDetails'>) {
  const t = useT();
  const lesson = route.params.item as LessonRecord;
  // This one test decides the source of the rows, their kind and whether the table header sits in
  // the list header.
  const isExtra = lesson.type === 'extra';
  const { data, isLoading } = useSemesterLessonStudentsQuery(lesson.id);
  // Falls back to an empty object while loading or when the attributes aren't a record, so the
  // reads below give undefined instead of throwing.
  const attributes = isRecord(data?.attributes) ? data.attributes : {};
  // The row count depends on the layout: an extra lesson with 30 students gives 30 rows, while two
  // semesters holding 30 students give two, with the students nested inside.
  const rows: Row[] = isExtra
    ? listOf<StudentRecord>(attributes.extra).map(student => ({ kind: 'student', student }))
    : listOf<SemesterStudents>(attributes.semesters).map(semester => ({ kind: 'semester', semester }));
  const teachers = semesterTeacherNames(lesson);

  // The teacher line is left out only when the names are undefined; an empty string would still
  // show the line. The student titles appear here just for an extra lesson, since the streams
  // carry their own.
  const header = (
    <View>
      <LessonTitleItems lesson={lesson} />
      <DetailItem title={t('lesson.class_level')} value={orDash(lesson.class_level)} />
      {teachers === undefined ? null : <DetailItem title={t('lesson.teacher')} value={teachers} />}
      <LessonDatesItem lesson={lesson} />
      <DetailItem title={t('common.remarks')} value={orDash(lesson.description)} />
      <DetailItem title={t('common.student', { count: 2 })} />
      {isExtra ? <StudentTableHeader mt={-10} /> : null}
    </View>
  );

  return (
    <Container scroll={false} p={0}>
      <Spinner visible={isLoading} />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.kind}-${index}`}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) =>
          item.kind === 'student' ? <StudentRow student={item.student} /> : <SemesterRow semester={item.semester} />
        }
        // Shown during the first load too, under the busy dialog.
        ListEmptyComponent={<NoData mt={RES_HEIGHT(5)} />}
      />
    </Container>
  );
}
SemesterLessonDetails.displayName = 'SemesterLessonDetails';
