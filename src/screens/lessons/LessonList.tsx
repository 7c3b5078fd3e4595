/*
 * Gives the shared teacher lesson list a face whose hook asks for lesson pages with the semester
 * flag off.
 */
import React from 'react';
import { useTeacherLessonPages } from '../../core/queries/teacherLessons';
import type { HomeScreenProps } from '../../navigation/types';
import { TeacherLessonList, type TeacherLessonListFace } from './TeacherLessonList';

/**
 * Calls a hook, so it must itself follow the rules of hooks.
 */
const usePlainLessons = (searchText: string) => useTeacherLessonPages(searchText, false);
const plainFace: TeacherLessonListFace = { useLessons: usePlainLessons };

/** The plain school's lesson list. */
export function LessonList(props: HomeScreenProps<'Lessons'>) {
  return <TeacherLessonList {...props} face={plainFace} />;
}
LessonList.displayName = 'LessonList';
