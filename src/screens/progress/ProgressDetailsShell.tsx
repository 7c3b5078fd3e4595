import React, { useCallback, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import type { RecordId } from '../../core/api/records/common';
import type { SemesterStudentProgressRecord } from '../../core/api/records/progress';
import { hexToRGBA } from '../../core/app/helpers';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { downloadAttachment, DOWNLOAD_ATTACHMENT } from '../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { createLoadingSelector, isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { AlertAsync } from '../../ui/kit/AlertAsync';
import { Button, Card, Container, Html, ImageViewer, Spinner, Subheading, Text, View } from '../../ui/kit';
import { descriptionHtml, studentNameText, withStudentIds } from './progressDetails';
import type { ProgressReport } from './progressSections';

// The viewer closes first; the picture is asked for once it is gone.
export const DOWNLOAD_DELAY_MS = 500;

const isDownloadingSelector = createLoadingSelector([DOWNLOAD_ATTACHMENT]);

type Stream = NonNullable<SemesterStudentProgressRecord['stream']>;

/** What tells one school's report from the other's. */
export interface ProgressDetailsFace {
  /**
   * The report the screen shows, from the tapped row; `waiting` holds the spinner, and `loaded` says
   * the report's own fields are in (an edit of anything less would open an empty form).
   */
  useReport: (item: unknown) => { report: ProgressReport; id: RecordId; waiting: boolean; loaded: boolean };
  /** The school's delete, by the report's id. */
  useDelete: (onDeleted: () => void) => { submit: (id: RecordId) => unknown; isPending: boolean };
  /** The report was deleted here before this screen opened on it: the screen leaves (see the shell). */
  useGone: (item: unknown, leave: () => void) => boolean;
  pictures: (report: ProgressReport) => { url: string }[];
  /** The semester and stream lines, where the school has them. */
  stream: (report: ProgressReport) => Stream | null;
}

function Item({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View mb={3}>
      <Subheading fontWeight="bold">{title}</Subheading>
      {children}
    </View>
  );
}

type ShellProps = HomeScreenProps<'StudentProgressDetails'> & { face: ProgressDetailsFace };

/**
 * One report with its pictures in a zoomable viewer; a teacher may edit or delete it. Opened again
 * on a report deleted here (the browser's Forward), it asks for nothing and goes back at once.
 */
export function ProgressDetailsShell(props: ShellProps) {
  const { navigation, route, face } = props;
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const gone = face.useGone(route.params.item, leave);
  return gone ? null : <ReportDetails {...props} />;
}

function ReportDetails({ navigation, route, face }: ShellProps) {
  const t = useT();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const isGuardian = useAppSelector(isGuardianSelector);
  const isDownloading = useAppSelector(isDownloadingSelector);
  const [viewer, setViewer] = useState({ open: false, index: 0 });
  const { report, id: reportId, waiting, loaded } = face.useReport(route.params.item);
  const remove = face.useDelete(() => navigation.goBack());
  const { studentName } = route.params;
  const pictures = useMemo(() => face.pictures(report), [face, report]);
  const stream = face.stream(report);
  // While the report is being deleted nothing else may start on it.
  const canEdit = loaded && !remove.isPending;
  const onEdit = () => {
    if (canEdit) {
      navigation.navigate('NewStudentProgress', { item: withStudentIds(report) });
    }
  };
  const onDelete = () => remove.submit(reportId);

  const closeViewer = () => setViewer(held => ({ ...held, open: false }));
  const download = (index: number) => {
    const picture = pictures[index];
    closeViewer();
    if (!picture) {
      return;
    }
    // Goes out even when the screen is left in between: it only dispatches.
    setTimeout(() => dispatch(downloadAttachment.request({ images: [picture.url], id: reportId })), DOWNLOAD_DELAY_MS);
  };

  const confirmDelete = () =>
    AlertAsync(t('common.confirm_delete'), t('progress.delete_confirmation'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: onDelete },
    ]).catch(() => undefined);

  return (
    <View flex={1}>
      <Spinner visible={waiting} />
      <Container>
        <Item title={t('common.student', { count: isGuardian ? 1 : 2 })}>
          <Text>{studentNameText(studentName)}</Text>
        </Item>
        <Item title={t('common.title')}>
          <Text>{typeof report.title === 'string' ? report.title : ''}</Text>
        </Item>
        <Item title={t('progress.description')}>
          <Html source={{ html: descriptionHtml(report.description) }} color={hexToRGBA(theme.colors.text, 0.54)} />
        </Item>
        {stream ? (
          <>
            <Item title={t('semester.title')}>
              <Text>{typeof stream.semester?.name === 'string' ? stream.semester.name : ''}</Text>
            </Item>
            <Item title={t('semester.stream_name')}>
              <Text>{typeof stream.name === 'string' ? stream.name : ''}</Text>
            </Item>
          </>
        ) : null}
        <Item title={t('common.date')}>
          <Text>{typeof report.date === 'string' ? report.date : ''}</Text>
        </Item>
        <FlatList
          horizontal
          data={pictures}
          keyExtractor={(picture, index) => `${index}-${picture.url}`}
          renderItem={({ item, index }) => (
            <Card
              mr={2}
              mb={2}
              style={{ width: 150 }}
              testID={`progress-picture-${index}`}
              onPress={() => setViewer({ open: true, index })}
              accessibilityRole="button"
              accessibilityLabel={`${t('common.picture')} ${index + 1}`}
            >
              <Card.Cover source={{ uri: item.url }} accessibilityLabel={`${t('common.picture')} ${index + 1}`} />
            </Card>
          )}
        />
        {isGuardian ? null : (
          <View mt={5}>
            <Button mb={3} disabled={!canEdit} onPress={onEdit}>
              {t('common.edit')}
            </Button>
            <Button buttonColor={theme.colors.error} loading={remove.isPending} onPress={confirmDelete}>
              {t('common.delete')}
            </Button>
          </View>
        )}
        <ImageViewer
          visible={viewer.open && pictures.length > 0}
          pictures={pictures}
          index={viewer.index}
          onClose={closeViewer}
          renderFooter={index => (
            <Button icon="download" loading={isDownloading} disabled={remove.isPending} onPress={() => download(index)}>
              {t('common.download')}
            </Button>
          )}
        />
      </Container>
    </View>
  );
}
