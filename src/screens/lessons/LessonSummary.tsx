/*
 * Provides the two blocks that the lesson detail screens place in their list headers: the title
 * with its badges, and the start and end dates. Both work from the lesson record passed in and
 * fetch nothing.
 */
import React, { useState } from 'react';
import { colors } from '../../core/app/theme';
import type { LessonRecord } from '../../core/api/records/lessons';
import { useT } from '../../core/i18n';
import { DetailItem, StatusBadge, View } from '../../ui/kit';
import { hasEnded, lessonEndText, lessonStartText } from './lessonRules';

/** The lesson's title and its tag and end-date badges. */
export function LessonTitleItems({ lesson }: { lesson: LessonRecord }) {
  const t = useT();
  // The moment the screen opened: the badge rule takes it as an input.
  const [now] = useState(() => new Date());
  // A null or missing `selected_tags` becomes an empty object, so both tag badges are simply left
  // out.
  const tags = lesson.selected_tags ?? {};
  return (
    <>
      <DetailItem title={t('lesson.title')} value={String(lesson.name ?? '')} />
      <View flexDirection="row" flexWrap="wrap" pl={15} py={5}>
        {tags.subject_tag_name ? (
          <StatusBadge backgroundColor={colors.lightprimary}>{tags.subject_tag_name}</StatusBadge>
        ) : null}
        {tags.level_tag_name ? (
          <StatusBadge backgroundColor={colors.secondary}>{tags.level_tag_name}</StatusBadge>
        ) : null}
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
  // Both dates go into one value, split by a line break, so they appear as two lines under a
  // single plural title.
  const t = useT();
  return (
    <DetailItem
      title={t('common.date', { count: 2 })}
      value={`${t('lesson.start_date')}: ${lessonStartText(lesson)}\n${t('lesson.end_date')}: ${lessonEndText(lesson)}`}
    />
  );
}
