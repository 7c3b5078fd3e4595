/*
 * Draws the list of progress reports for both kinds of school, with the paged query supplied by
 * the face. The search filters feed that query, its pages are grouped into sections by role, and
 * the row count of those sections drives the paging. A guardian gets only the list, while a
 * teacher also gets a header search button, the search form and a button for a new report. Tapping
 * a row opens the details screen with the whole report and a student name.
 */
import React, { useLayoutEffect, useMemo } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import type { InfiniteData } from '@tanstack/react-query';
import type { RecordId } from '../../core/api/records/common';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { sectionRowCount, useListPaging, type MorePages } from '../../core/queries/pagedList';
import { useAppSelector } from '../../core/state/hooks';
import { activeRoleSelector, isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import {
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  FAB,
  fabListEnd,
  NoData,
  SearchIconButton,
  SearchModal,
  Spinner,
  Text,
  useSearchFilters,
  View,
  type SearchFieldSpec,
} from '../../ui/kit';
import { guardianSections, studentNames, teacherSections, type ProgressReport } from './progressSections';

export type ProgressFilters = { student_name: string; lesson_name: string };

/**
 * Serves both as the starting filters and as the search form's defaults, so the two must stay the
 * same object or at least agree.
 */
export const PROGRESS_FILTER_DEFAULTS: ProgressFilters = { student_name: '', lesson_name: '' };

/** The paged query of a list, as its module's hook gives it. */
export interface ProgressPages extends MorePages {
  /**
   * Undefined until the first page has arrived; the section builders are called with undefined
   * pages in that case.
   */
  data: InfiniteData<unknown> | undefined;
  isLoading: boolean;
  refetch: () => unknown;
}

/** The list's filters and search form; the search form is the teacher's only. */
function useProgressFilters() {
  return useSearchFilters<ProgressFilters>(PROGRESS_FILTER_DEFAULTS);
}

/** What tells one school's progress list from the other's: its pages. */
export interface ProgressListFace {
  /**
   * This is a hook that ProgressList calls on every render, so a face must not be exchanged for
   * one with another hook while the list is mounted.
   */
  usePages: (input: { isGuardian: boolean; filters: ProgressFilters; schoolId: RecordId | undefined }) => ProgressPages;
}

/** The progress reports in sections: per child for a guardian, per lesson for a teacher. */
export function ProgressList({ navigation, face }: HomeScreenProps<'StudentProgress'> & { face: ProgressListFace }) {
  const t = useT();
  const theme = useAppTheme();
  const isGuardian = useAppSelector(isGuardianSelector);
  const { school_id } = useAppSelector(activeRoleSelector);
  const search = useProgressFilters();
  const pages = face.usePages({ isGuardian, filters: search.filters, schoolId: school_id });
  const { setFilters, isFiltered, isSearchVisible, openSearch, closeSearch } = search;
  // Regroups only when the role or the data changes, which keeps the sections the same object
  // through unrelated renders such as opening the search form.
  const sections = useMemo(
    () => (isGuardian ? guardianSections(pages.data?.pages) : teacherSections(pages.data?.pages)),
    [isGuardian, pages.data],
  );
  // Counts the rows of the built sections rather than the fetched records, since grouping decides
  // how many rows are really drawn.
  const paging = useListPaging(pages, sectionRowCount(sections));
  // Each name must be a key of ProgressFilters, because the submitted form becomes the new
  // filters. The list is rebuilt only when the translation function changes.
  const searchFields = useMemo<SearchFieldSpec<ProgressFilters>[]>(
    () => [
      { kind: 'text', name: 'student_name', label: t('common.student'), autoCapitalize: 'words' },
      { kind: 'text', name: 'lesson_name', label: t('lesson.title'), autoCapitalize: 'words' },
    ],
    [t],
  );

  // Runs again when isFiltered changes so that the icon reflects active filters. For a guardian
  // headerRight is set to undefined, leaving the header without a search button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isGuardian ? undefined : () => <SearchIconButton filtered={isFiltered} onPress={openSearch} />,
    });
  }, [navigation, isGuardian, isFiltered, openSearch]);

  // A guardian's sections are titled by child, so the title is the student's name: a row under
  // "Adam" passes "Adam". A teacher's sections are titled by lesson, so the names are taken from
  // the report itself.
  const open = (report: ProgressReport, sectionTitle: string) =>
    navigation.navigate('StudentProgressDetails', {
      item: report,
      studentName: isGuardian ? sectionTitle : studentNames(report),
    });

  // Row keys join the id with the index, so report 7 in first place becomes "7-0" and a repeated
  // id still gets its own key. The empty notice is held back while the first load runs, since an
  // empty list doesn't yet mean there are no reports. Title, date and lesson name are checked to
  // be strings before they are drawn; a guardian's row without a lesson name shows "-".
  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Spinner visible={pages.isLoading} />
      <SectionList
        sections={sections}
        keyExtractor={(report, index) => `${String(report.id)}-${index}`}
        stickySectionHeadersEnabled
        refreshControl={<RefreshControl refreshing={pages.isFetching} onRefresh={() => pages.refetch()} />}
        onEndReachedThreshold={0.3}
        {...paging}
        ListHeaderComponent={
          <DataTableHeader>
            <DataTableTitle>{isGuardian ? t('lesson.title') : t('common.student', { count: 2 })}</DataTableTitle>
            <DataTableTitle>{t('common.title')}</DataTableTitle>
            <DataTableTitle>{t('common.date')}</DataTableTitle>
          </DataTableHeader>
        }
        renderSectionHeader={({ section }) => (
          <DataTableHeader inner>
            <DataTableTitle>{section.title}</DataTableTitle>
          </DataTableHeader>
        )}
        renderItem={({ item, section }) => (
          <DataTableRow onPress={() => open(item, section.title)}>
            <View flex={1} justifyContent="center" mr={2}>
              <Text numberOfLines={5}>
                {isGuardian ? (typeof item.lesson?.name === 'string' ? item.lesson.name : '-') : studentNames(item)}
              </Text>
            </View>
            <DataTableCell>{typeof item.title === 'string' ? item.title : ''}</DataTableCell>
            <DataTableCell showIconRight>{typeof item.date === 'string' ? item.date : ''}</DataTableCell>
          </DataTableRow>
        )}
        ListEmptyComponent={pages.isLoading ? null : <NoData />}
        contentContainerStyle={fabListEnd(isGuardian ? 0 : 1)}
      />
      {isGuardian ? null : (
        <>
          <FAB
            icon="plus"
            accessibilityLabel={t('progress.new')}
            onPress={() => navigation.navigate('NewStudentProgress')}
          />
          <SearchModal
            isVisible={isSearchVisible}
            onRequestClose={closeSearch}
            defaults={PROGRESS_FILTER_DEFAULTS}
            title="Search"
            fields={searchFields}
            onSubmit={setFilters}
          />
        </>
      )}
    </View>
  );
}
