/*
 * Draws one progress report from its props and leaves loading, editing and deleting to the caller.
 * Its own state is the picture viewer: a tap in the picture row opens it at that index, and its
 * footer starts a download through the store. The row and the viewer read the same pictures array,
 * so an index means the same picture in both. Guardians get the report and the downloads, but no
 * edit or delete buttons.
 */
import React, { useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import type { RecordId } from '../../core/api/records/common';
import type { SemesterStudentProgressRecord } from '../../core/api/records/progress';
import { hexToRGBA } from '../../core/app/helpers';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { downloadAttachment, DOWNLOAD_ATTACHMENT } from '../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { createLoadingSelector, isGuardianSelector } from '../../core/state/selectors';
import { AlertAsync } from '../../ui/kit/AlertAsync';
import { Button, Card, Container, Html, ImageViewer, Subheading, Text, View } from '../../ui/kit';
import { descriptionHtml, studentNameText, viewerPictures } from './progressDetails';
import type { ProgressReport } from './progressSections';

// The viewer closes first; the picture is asked for once it is gone.
export const DOWNLOAD_DELAY_MS = 500;

/**
 * Made from the action alone, with no report id, so the loading state is not tied to the report on
 * the screen.
 */
const isDownloadingSelector = createLoadingSelector([DOWNLOAD_ATTACHMENT]);

export interface ProgressDetailsViewProps {
  /**
   * Field types are checked while drawing: a title or date that is not a string shows as empty
   * text.
   */
  report: ProgressReport;
  /** The id the download names its files after. */
  reportId: RecordId;
  studentName: unknown;
  /**
   * Decides which pictures `viewerPictures` returns, and whether the semester and stream lines can
   * appear.
   */
  flavour: 'plain' | 'semester';
  onEdit: () => void;
  /** Runs once the teacher confirms. */
  onDelete: () => void;
  /**
   * Held by the caller, who runs the delete; here it shows as loading on the Delete button.
   */
  isDeleting: boolean;
}

function Item({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View mb={3}>
      <Subheading fontWeight="bold">{title}</Subheading>
      {children}
    </View>
  );
}

/** One report with its pictures in a zoomable viewer; a teacher may edit or delete it. */
export function ProgressDetailsView({
  report,
  reportId,
  studentName,
  flavour,
  onEdit,
  onDelete,
  isDeleting,
}: ProgressDetailsViewProps) {
  const t = useT();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const isGuardian = useAppSelector(isGuardianSelector);
  const isDownloading = useAppSelector(isDownloadingSelector);
  // `index` is the picture tapped in the row; it changes only on the next tap.
  const [viewer, setViewer] = useState({ open: false, index: 0 });
  const pictures = useMemo(() => viewerPictures(report, flavour), [report, flavour]);
  // `typeof null` is 'object', hence the separate null test. The cast vouches for no field inside,
  // so both names are checked again where they are drawn.
  const stream =
    flavour === 'semester' && typeof report.stream === 'object' && report.stream !== null
      ? (report.stream as NonNullable<SemesterStudentProgressRecord['stream']>)
      : null;

  // Keeps the index, so the viewer does not jump to the first picture while it closes.
  const closeViewer = () => setViewer(held => ({ ...held, open: false }));
  // `index` comes from the viewer's footer, not from `viewer.index`. With three pictures, a tap on
  // the first and a footer index of 2, the third picture's url goes out, alone in `images`. An
  // index with no picture closes the viewer and dispatches nothing.
  const download = (index: number) => {
    const picture = pictures[index];
    closeViewer();
    if (!picture) {
      return;
    }
    // Goes out even when the screen is left in between: it only dispatches.
    setTimeout(() => dispatch(downloadAttachment.request({ images: [picture.url], id: reportId })), DOWNLOAD_DELAY_MS);
  };

  // `onDelete` hangs on the destructive button alone, so cancelling never reaches it. The empty
  // catch keeps a rejected alert from surfacing as an unhandled rejection.
  const confirmDelete = () =>
    AlertAsync(t('common.confirm_delete'), t('progress.delete_confirmation'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: onDelete },
    ]).catch(() => undefined);

  // The count only selects the wording of the student heading: 1 for a guardian, 2 for a teacher,
  // whatever the number of students. Picture keys join index and url, so the same url listed twice
  // still gives two distinct keys. The viewer also needs at least one picture to show, so an open
  // state left over from a report with pictures cannot bring up an empty one.
  return (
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
          <Button mb={3} onPress={onEdit}>
            {t('common.edit')}
          </Button>
          <Button buttonColor={theme.colors.error} loading={isDeleting} onPress={confirmDelete}>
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
          <Button icon="download" loading={isDownloading} onPress={() => download(index)}>
            {t('common.download')}
          </Button>
        )}
      />
    </Container>
  );
}
