/*
 * Renders `TeacherLessonList` with `isSemester` switched on and hands the screen's own props
 * through.
 */
import React from 'react';
import type { HomeScreenProps } from '../../navigation/types';
import { TeacherLessonList } from './TeacherLessonList';

/** The semester school's lesson list. */
export function SemesterLessonList(props: HomeScreenProps<'Lessons'>) {
  return <TeacherLessonList {...props} isSemester />;
}
SemesterLessonList.displayName = 'SemesterLessonList';
