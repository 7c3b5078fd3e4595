/*
 * Draws the card that heads a marking list: the lesson's name, a line with its date and hours, and
 * a text button whose press goes straight to the caller. It keeps no state, so what it shows
 * follows from the props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { LessonOccurrence } from '../../core/api/records/lessons';
import { textOf } from '../../core/app/replyShape';
import { Button, Caption, Card, Icon, Subheading, View } from '../../ui/kit';
import { toFieldTime } from './markAttendanceRules';

export interface LessonCardProps {
  lesson: LessonOccurrence;
  markAllLabel: string;
  onMarkAll: () => void;
}

/** The marking list's head: the lesson, its date as received and its hours, and "Mark All Attended". */
export function LessonCard({ lesson, markAllLabel, onMarkAll }: LessonCardProps) {
  // A name or date for which textOf gives nothing becomes an empty string, so the caption never
  // prints "undefined".
  return (
    <Card mb={10}>
      <Card.Content>
        <View style={styles.line}>
          <Icon name="school" color="primary" mr={10} />
          <View flex={1}>
            <Subheading>{textOf(lesson.lesson) ?? ''}</Subheading>
            <Caption>{`${textOf(lesson.date) ?? ''} ${toFieldTime(lesson.from)} - ${toFieldTime(lesson.to)}`}</Caption>
          </View>
        </View>
        <Button mode="text" onPress={onMarkAll}>
          {markAllLabel}
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
