/*
 * Supplies the header parts that the plain and the semester lesson details have in common: the
 * title with its badges, and the date lines. Both components work from the lesson record alone,
 * and they take their date texts from the same rules, so the end date reads alike in the badge and
 * in the date lines.
 */
import React, { useState } from 'react';
import { colors } from '../../core/app/theme';
import type { LessonRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { recordOf, textOf } from '../../core/app/replyShape';
import { DetailItem, StatusBadge, View } from '../../ui/kit';
import { hasEnded, lessonEndText, lessonStartText } from './lessonRules';

/** The lesson's title and its tag and end-date badges. */
export function LessonTitleItems({ lesson }: { lesson: LessonRecord }) {
  const t = useT();
  // The moment the screen opened: the badge rule takes it as an input.
  const [now] = useState(() => new Date());
  // The tags are read through `recordOf` and `textOf` because their fields are typed as unknown.
  // Subject and level are tested separately, so a lesson can show either badge without the other.
  const tags = recordOf<{ subject_tag_name: unknown; level_tag_name: unknown }>(lesson.selected_tags);
  const subject = textOf(tags.subject_tag_name);
  const level = textOf(tags.level_tag_name);
  return (
    <>
      <DetailItem title={t('lesson.title')} value={textOf(lesson.name) ?? ''} />
      <View flexDirection="row" flexWrap="wrap" pl={15} py={5}>
        {subject ? <StatusBadge backgroundColor={colors.lightprimary}>{subject}</StatusBadge> : null}
        {level ? <StatusBadge backgroundColor={colors.secondary}>{level}</StatusBadge> : null}
        {hasEnded(lesson, now) ? (
          <StatusBadge
            backgroundColor={colors.danger}
          >{`${t('lesson.end_date')}: ${lessonEndText(lesson)}`}</StatusBadge>
        ) : null}
      </View>
    </>
  );
}

/** The start and end lines of a lesson. */
export function LessonDatesItem({ lesson }: { lesson: LessonRecord }) {
  const t = useT();
  // The line break puts start and end on separate lines within one value, and the count of 2 asks
  // for the plural title to match.
  return (
    <DetailItem
      title={t('common.date', { count: 2 })}
      value={`${t('lesson.start_date')}: ${lessonStartText(lesson)}\n${t('lesson.end_date')}: ${lessonEndText(lesson)}`}
    />
  );
}
