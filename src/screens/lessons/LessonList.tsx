/*
 * Renders `TeacherLessonList` with `isSemester` set to false and hands the screen's own props
 * through.
 */
import React from 'react';
import type { HomeScreenProps } from '../../navigation/types';
import { TeacherLessonList } from './TeacherLessonList';

/** The plain school's lesson list. */
export function LessonList(props: HomeScreenProps<'Lessons'>) {
  return <TeacherLessonList {...props} isSemester={false} />;
}
LessonList.displayName = 'LessonList';
