import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { colors } from '../../core/app/theme';
import { i18n, useT } from '../../core/i18n';
import type { PagedList } from '../../core/queries/pagedList';
import {
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  FAB,
  NoData,
  Spinner,
  StatusBadge,
  View,
} from '../../ui/kit';
import { dayText, replacementStatusColor, replacementStatusKey, toLessonName } from './replacementListRules';

type Row = { id?: unknown; status?: unknown; created_at?: unknown; to_lesson?: unknown };

export interface RequestListProps<T extends Row> {
  list: PagedList<T>;
  fromLesson: (item: T) => string;
  onOpen: (item: T) => void;
  /** The teacher's plus button; absent for guardians. */
  onNew?: () => void;
}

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

/** A paged list of replacement requests with a sticky header, paging at the end and pull to refresh. */
export function RequestList<T extends Row>({ list, fromLesson, onOpen, onNew }: RequestListProps<T>) {
  const t = useT();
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
      />
      {onNew ? <FAB icon="plus" onPress={onNew} accessibilityLabel={t('replacement.new_replacement')} /> : null}
    </Container>
  );
}
