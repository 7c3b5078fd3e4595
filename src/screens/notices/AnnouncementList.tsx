import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import type { AnnouncementRecord } from '../../core/api/records/notices';
import { useT } from '../../core/i18n';
import { useAnnouncementList } from '../../core/queries/announcements';
import type { PagedList } from '../../core/queries/pagedList';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeStackParamList } from '../../navigation/types';
import { DataTableCell, DataTableRow, FAB, StatusBadge, View } from '../../ui/kit';
import { announcementColumns, announcementTitle, approvalStatusBadge, dateText, LIST_DATE } from './noticeRules';
import { PagedTable } from './PagedTable';

/** The list is a home-stack screen or a tab of the notices; either way it opens home-stack routes. */
export interface AnnouncementListScreenProps {
  /**
   * Only `navigate` is asked for, so the caller need not hand over the full props of a home-stack
   * screen.
   */
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
}

/** What tells one school's announcements from the other's. */
export interface AnnouncementListFace {
  /** Whether the list is the guardian's. */
  useIsGuardian: () => boolean;
  useAnnouncements: (isGuardian: boolean) => PagedList<AnnouncementRecord>;
}

interface AnnouncementListViewProps extends AnnouncementListScreenProps {
  isGuardian: boolean;
  face: AnnouncementListFace;
}

function AnnouncementRow({
  item,
  isGuardian,
  onPress,
}: {
  item: AnnouncementRecord;
  isGuardian: boolean;
  onPress: () => void;
}) {
  const t = useT();
  // Worked out for each row, though only the `status` case uses it.
  const badge = approvalStatusBadge(item.approval_status);
  return (
    <DataTableRow onPress={onPress}>
      {announcementColumns(isGuardian).map(column => {
        // The cells follow the role's columns in their order. A key other than `status` and
        // `title` falls through to the date cell, so a new column needs its own case or it will
        // show `created_at`.
        switch (column.key) {
          case 'status':
            return (
              <View key={column.key} flex={column.flex} justifyContent="center" alignItems="flex-start">
                <StatusBadge backgroundColor={badge.color}>{t(badge.label)}</StatusBadge>
              </View>
            );
          case 'title':
            return (
              <DataTableCell key={column.key} flex={column.flex}>
                {announcementTitle(item) ?? t('notice.announcement.no_subject')}
              </DataTableCell>
            );
          default:
            return (
              <DataTableCell key={column.key} flex={column.flex} showIconRight>
                {dateText(item.created_at, LIST_DATE)}
              </DataTableCell>
            );
        }
      })}
    </DataTableRow>
  );
}

/** Announcements as a table; a teacher also sees each one's approval and can write a new one. */
function AnnouncementListView({ navigation, isGuardian, face }: AnnouncementListViewProps) {
  const t = useT();
  const list = face.useAnnouncements(isGuardian);
  return (
    <View flex={1}>
      <PagedTable
        testID="announcement-list"
        list={list}
        columns={announcementColumns(isGuardian)}
        floatingButtons={isGuardian ? 0 : 1}
        renderRow={item => (
          <AnnouncementRow
            item={item}
            isGuardian={isGuardian}
            onPress={() => navigation.navigate('AnnouncementDetails', { item })}
          />
        )}
      />
      {isGuardian ? null : (
        <FAB
          icon="plus"
          accessibilityLabel={t('notice.announcement.new_announcement')}
          onPress={() => navigation.navigate('NewAnnouncement')}
        />
      )}
    </View>
  );
}

/** `AnnouncementListView` with the role of the face: a guardian's tab or a teacher's route. */
export function AnnouncementListShell({
  face,
  ...props
}: AnnouncementListScreenProps & { face: AnnouncementListFace }) {
  const isGuardian = face.useIsGuardian();
  // A new role is a new list (its key carries no role; the cache is emptied on a switch).
  return <AnnouncementListView key={String(isGuardian)} {...props} isGuardian={isGuardian} face={face} />;
}

const useStoreIsGuardian = () => useAppSelector(isGuardianSelector);

const plainFace: AnnouncementListFace = { useIsGuardian: useStoreIsGuardian, useAnnouncements: useAnnouncementList };

/** The plain school's announcements, for the signed-in role. */
export function AnnouncementList(props: AnnouncementListScreenProps) {
  return <AnnouncementListShell {...props} face={plainFace} />;
}
AnnouncementList.displayName = 'AnnouncementList';
