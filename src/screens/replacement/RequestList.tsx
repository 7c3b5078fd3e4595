/*
 * Draws a paged table of replacement requests for either kind of school, with the differences
 * supplied by a face: the query hook, the lesson name and the route for a new request. Records go
 * from the face's hook through the FlatList into memoised rows, and a tap carries the whole record
 * to the details route. The status chip is exported because the details screen shows it too.
 */
import React, { useCallback } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { colors } from '../../core/app/theme';
import { i18n, useT } from '../../core/i18n';
import type { PagedList } from '../../core/queries/pagedList';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import {
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  FAB,
  fabListEnd,
  NoData,
  Spinner,
  StatusBadge,
  View,
} from '../../ui/kit';
import { dayText, replacementStatusColor, replacementStatusKey, toLessonName } from './replacementListRules';

/**
 * The fields are unknown so that both schools' record types satisfy the constraint. Helpers turn
 * each value into text or a colour before it is shown.
 */
type Row = { id?: unknown; status?: unknown; created_at?: unknown; to_lesson?: unknown };

/** What tells one school's request list from the other's. */
export interface RequestListFace<T extends Row> {
  /** The role's paged requests of the school. */
  useRequests: (isGuardian: boolean) => PagedList<T>;
  /**
   * Supplied by the school, unlike the target lesson, which toLessonName reads the same way for
   * both.
   */
  fromLesson: (item: T) => string;
  /** Where a teacher's plus button leads. */
  newRoute: 'NewReplacementRequest' | 'SemesterNewTeacherReplacementRequest';
}

/**
 * Lets replacementStatusKey find out whether a text exists for a status before it settles on a
 * key.
 */
const hasKey = (key: string) => i18n.exists(key);

/** The status chip of a request, in its colour and words. */
export function RequestStatus({ status }: { status: unknown }) {
  const t = useT();
  return (
    <View flexDirection="row">
      <StatusBadge backgroundColor={colors[replacementStatusColor(status)]}>
        {t(replacementStatusKey(status, hasKey))}
      </StatusBadge>
    </View>
  );
}

/**
 * React.memo loses the type parameter, so the cast at the end gives the generic signature back;
 * without it the row could not tie item to the type its callbacks expect. The memo compares props
 * by identity, so a row is skipped only while item, fromLesson and onOpen stay the same objects.
 */
const RequestRow = React.memo(function RequestRowView<T extends Row>({
  item,
  fromLesson,
  onOpen,
}: {
  item: T;
  fromLesson: (item: T) => string;
  onOpen: (item: T) => void;
}) {
  return (
    <DataTableRow onPress={() => onOpen(item)}>
      <View flex={1} justifyContent="center">
        <RequestStatus status={item.status} />
      </View>
      <DataTableCell>{fromLesson(item)}</DataTableCell>
      <DataTableCell>{toLessonName(item)}</DataTableCell>
      <DataTableCell showIconRight>{dayText(item.created_at)}</DataTableCell>
    </DataTableRow>
  );
}) as <T extends Row>(props: {
  item: T;
  fromLesson: (item: T) => string;
  onOpen: (item: T) => void;
}) => React.ReactElement;

/** The role's replacement requests with a sticky header, paging at the end and pull to refresh; teachers add one with the plus button. */
export function RequestList<T extends Row>({
  navigation,
  face,
}: HomeScreenProps<'ReplacementRequest'> & { face: RequestListFace<T> }) {
  const t = useT();
  const isGuardian = useAppSelector(isGuardianSelector);
  // This is a hook reached through a prop, so a mounted list must keep the same face; swapping it
  // could change the order of hooks.
  const list = face.useRequests(isGuardian);
  const { fromLesson } = face;
  // Memoised for the sake of the rows: a new function on each render would make all of them draw
  // again.
  const onOpen = useCallback((item: T) => navigation.navigate('ReplacementRequestDetails', { item }), [navigation]);
  // One value decides both the button and the space below the last row: fabListEnd gets 1 for a
  // teacher and 0 for a guardian.
  const onNew = isGuardian ? undefined : () => navigation.navigate(face.newRoute);
  // Row keys use the id as text, so an id of 0 becomes "0", and only null or undefined falls back
  // to the position, as in "row-3" for the fourth row. Sticky index 0 is the table header, since
  // FlatList counts ListHeaderComponent as its first child. The empty notice is held back during a
  // refresh, so it does not show before the answer is in.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={list.isFirstLoad} />
      <FlatList
        testID="request-list"
        data={list.rows}
        keyExtractor={(item, index) => (item.id === undefined || item.id === null ? `row-${index}` : String(item.id))}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <DataTableHeader>
            <DataTableTitle>{t('common.status')}</DataTableTitle>
            <DataTableTitle>{t('replacement.from_lesson')}</DataTableTitle>
            <DataTableTitle>{t('replacement.to_lesson')}</DataTableTitle>
            <DataTableTitle>{t('replacement.submitted_on')}</DataTableTitle>
          </DataTableHeader>
        }
        renderItem={({ item }) => <RequestRow item={item} fromLesson={fromLesson} onOpen={onOpen} />}
        {...list.paging}
        onEndReachedThreshold={0.5}
        initialNumToRender={15}
        refreshControl={<RefreshControl refreshing={list.isRefreshing} onRefresh={list.refresh} />}
        ListEmptyComponent={list.isRefreshing ? null : <NoData />}
        contentContainerStyle={fabListEnd(onNew ? 1 : 0)}
      />
      {onNew ? <FAB icon="plus" onPress={onNew} accessibilityLabel={t('replacement.new_replacement')} /> : null}
    </Container>
  );
}
