/*
 * Covers the steps of booking a lesson for a student: list the students and their balances, list
 * the lessons a student can book, fetch the schedules of one lesson, then post the booking. The
 * student and lesson ids gathered on the way form the path of the later calls.
 */
import { apiClient } from '../mainClient';
import { path } from '../queryString';
import type { MessageReply, RecordId } from '../records/common';
import type {
  BookLessonRequest,
  LessonBalancesReply,
  LessonsReply,
  ScheduleOptionsReply,
  StudentsReply,
} from '../records/lessons';

export const getStudents = () => apiClient.get<StudentsReply>('/students/index-for-guardian');

export const getStudentBalances = () => apiClient.get<LessonBalancesReply>('/students/lesson-balance');

export const getStudentLessons = (studentID: RecordId) =>
  apiClient.get<LessonsReply>(path`/students/${studentID}/book-lessons`);

/** Student first, lesson second (the replacement form's `getGuardianLessonSchedules` takes them the other way). */
export const getBookLessonSchedules = (studentID: RecordId, lessonID: RecordId) =>
  apiClient.get<ScheduleOptionsReply>(path`/students/${studentID}/book-lessons/${lessonID}/schedules`);

/**
 * Both ids go into the path and are left out of the body, which carries just the other booking
 * fields.
 */
export const bookLesson = ({ studentID, lessonID, ...rest }: BookLessonRequest) =>
  apiClient.post<MessageReply>(path`/students/${studentID}/book-lessons/${lessonID}`, rest);
