// The teacher's lesson pages (GET /lessons): the announcement form's lesson picker lists all of them under the
// one-element key (no `lesson_name` goes out); the lesson lists key each search text as the second element.
export const teacherLessonKeys = {
  all: ['teacherLessonList'] as const,
  list: (search: string) => ['teacherLessonList', search] as const,
};
