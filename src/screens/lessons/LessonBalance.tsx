/*
 * Fetches the lesson credits, groups them into sections with `balanceSections` and shows them as a
 * table under one column header. Each row is compared with the day the screen opened, and its name
 * and expiry date take the danger colour once it has expired. The first load shows the spinner,
 * and later fetches show the pull-to-refresh indicator instead.
 */
import React, { useMemo, useState } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import { colors } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { useLessonBalancesQuery } from '../../core/queries/lessonBalances';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Caption,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  Html,
  NoData,
  Spinner,
  View,
} from '../../ui/kit';
import { todayText } from './calendarRules';
import { balanceSections, isExpired } from './lessonBalanceRules';
import { textOf } from '../../core/app/replyShape';

/** The lesson credits of the guardian's children: one section per child, expired ones in red. */
export function LessonBalance(_props: HomeScreenProps<'LessonBalance'>) {
  const t = useT();
  // Passing the function itself makes React call it on the first render only, so all rows are
  // judged against the same day however long the screen stays open.
  const [today] = useState(todayText);
  const { data, isLoading, isFetching, refetch } = useLessonBalancesQuery();
  // Before the reply arrives `balanceSections` receives undefined. The memo keeps the same
  // sections between renders until the data changes.
  const sections = useMemo(() => balanceSections(data?.attributes), [data]);

  // The title's flex of 2 matches the first cell of each row; change both together or the columns
  // drift apart.
  const header = (
    <DataTableHeader>
      <DataTableTitle flex={2}>{t('lesson.title')}</DataTableTitle>
      <DataTableTitle numeric>{t('lesson_balance.credit')}</DataTableTitle>
      <DataTableTitle numeric>{t('lesson_balance.used')}</DataTableTitle>
      <DataTableTitle numeric>{t('lesson_balance.balance')}</DataTableTitle>
    </DataTableHeader>
  );

  // `isFetching` is also true during the first load, so the refresh indicator excludes `isLoading`
  // to avoid showing two busy signs at once. The empty notice waits for the first load to end, so
  // it isn't shown before the answer is known.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={isLoading} />
      <SectionList
        sections={sections}
        keyExtractor={(record, index) => `${String(record.id)}-${index}`}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{section.studentName}</DataTableTitle>
          </DataTableHeader>
        )}
        renderItem={({ item }) => {
          const expired = isExpired(item, today);
          // An undefined tone leaves the colour to the components' own default.
          const tone = expired ? colors.danger : undefined;
          // `??` replaces only null and undefined, so a balance of 0 is printed as 0 and a missing
          // one leaves the cell blank. The expiry line is left out when `textOf` gives no text.
          return (
            <DataTableRow>
              <View flex={2} py={5}>
                <Html source={{ html: String(item.lesson_name ?? '') }} color={tone} />
                {textOf(item.expiry_date) ? (
                  <Caption color={tone}>{`${t('common.expiry_date')}: ${textOf(item.expiry_date)}`}</Caption>
                ) : null}
              </View>
              <DataTableCell numeric>{String(item.credit ?? '')}</DataTableCell>
              <DataTableCell numeric>{String(item.used ?? '')}</DataTableCell>
              <DataTableCell numeric>{String(item.balance ?? '')}</DataTableCell>
            </DataTableRow>
          );
        }}
        ListEmptyComponent={isLoading ? null : <NoData />}
        refreshControl={<RefreshControl refreshing={isFetching && !isLoading} onRefresh={() => refetch()} />}
      />
    </Container>
  );
}
LessonBalance.displayName = 'LessonBalance';
