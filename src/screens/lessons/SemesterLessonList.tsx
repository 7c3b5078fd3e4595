/*
 * Gives the shared teacher lesson list a face whose hook asks for lesson pages with the semester
 * flag on.
 */
import React from 'react';
import { useTeacherLessonPages } from '../../core/queries/teacherLessons';
import type { HomeScreenProps } from '../../navigation/types';
import { TeacherLessonList, type TeacherLessonListFace } from './TeacherLessonList';

/**
 * Being a hook, it may only be called while a component or another hook renders.
 */
const useSemesterLessons = (searchText: string) => useTeacherLessonPages(searchText, true);
const semesterFace: TeacherLessonListFace = { useLessons: useSemesterLessons };

/** The semester school's lesson list. */
export function SemesterLessonList(props: HomeScreenProps<'Lessons'>) {
  return <TeacherLessonList {...props} face={semesterFace} />;
}
SemesterLessonList.displayName = 'SemesterLessonList';
