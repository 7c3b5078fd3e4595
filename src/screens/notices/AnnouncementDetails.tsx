/*
 * Shows one announcement taken from the route's param as a column of labelled lines, with a delete
 * button for readers who are not guardians. The shell holds the shared behaviour, while a face
 * supplies the role and the choice of lines, so another kind of school can reuse the shell with
 * its own face. Deleting asks for confirmation first and then leaves the screen.
 */
import React, { useCallback } from 'react';
import { hexToRGBA } from '../../core/app/helpers';
import { useAppTheme } from '../../core/app/theme';
import type { AnnouncementRecord } from '../../core/api/records/notices';
import { useT } from '../../core/i18n';
import { showAlert } from '../../core/platform/nativeAlert';
import { useAnnouncementGone, useDeleteAnnouncement } from '../../core/queries/announcements';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { Button, Container, Html, StatusBadge, Subheading, Text, View } from '../../ui/kit';
import { announcementDetailLines, recordParam, type DetailLine } from './noticeRules';

type DetailsProps = HomeScreenProps<'AnnouncementDetails'>;

/**
 * Draws a line by its `kind`: a coloured badge for a status, rendered HTML for a message, plain
 * text for the rest. A message without HTML shows "-", and a title line without a title shows the
 * translated "no subject" text.
 */
function Line({ line }: { line: DetailLine }) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <View mb={4}>
      <Subheading>{t(line.label)}</Subheading>
      {line.kind === 'status' ? (
        <View flexDirection="row">
          <StatusBadge backgroundColor={line.badge.color}>{t(line.badge.label)}</StatusBadge>
        </View>
      ) : line.kind === 'message' ? (
        line.html === undefined ? (
          <Text>-</Text>
        ) : (
          <Html source={{ html: line.html }} color={hexToRGBA(theme.colors.text, 0.54)} />
        )
      ) : (
        <Text>{line.kind === 'title' ? (line.title ?? t('notice.announcement.no_subject')) : line.text}</Text>
      )}
    </View>
  );
}

/** One announcement, top to bottom as its view orders it. */
function AnnouncementLines({ item, view }: { item: AnnouncementRecord; view: LinesView }) {
  // The label serves as the React key, so the lines of one view must not repeat a label.
  return (
    <>
      {announcementDetailLines(item, view).map(line => (
        <Line key={line.label} line={line} />
      ))}
    </>
  );
}

/**
 * The button only opens the alert; the removal starts from the alert's delete choice. `onDeleted`
 * is handed to the mutation hook rather than called here, and the button shows its loading state
 * while the removal is pending.
 */
function DeleteButton({ item, onDeleted }: { item: AnnouncementRecord; onDeleted: () => void }) {
  const t = useT();
  const theme = useAppTheme();
  const removal = useDeleteAnnouncement(onDeleted);
  const confirm = () => {
    // A dismissed alert (Android back) deletes nothing, as Cancel.
    showAlert(t('common.confirm_delete'), t('notice.announcement.delete_confirmation'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        onPress: () => {
          // The empty catch keeps a failed removal from becoming an unhandled promise rejection;
          // nothing in this component reacts to the failure.
          removal.submit(item.unique_id ?? '').catch(() => undefined);
        },
      },
    ]);
  };
  return (
    <Button color={theme.colors.error} loading={removal.isPending} onPress={confirm} mt={4}>
      {t('common.delete')}
    </Button>
  );
}

type LinesView = 'teacher' | 'guardian' | 'semester';

/** What tells one school's announcement from the other's. */
export interface AnnouncementDetailsFace {
  /** Whether the reader is a guardian; a teacher may also delete. */
  useIsGuardian: () => boolean;
  /**
   * Receives the result of `useIsGuardian` and names the set of lines to show.
   */
  view: (isGuardian: boolean) => LinesView;
}

/**
 * An announcement; a teacher also sees its approval and recipients and can delete it. Opened again
 * on one deleted here (the browser's Forward), it goes back at once.
 */
export function AnnouncementDetailsShell({
  route,
  navigation,
  face,
}: DetailsProps & { face: AnnouncementDetailsFace }) {
  // This is a hook reached through a prop, so a face must keep the same hook between renders and
  // the call must stay unconditional.
  const isGuardian = face.useIsGuardian();
  const item = recordParam<AnnouncementRecord>(route.params?.item);
  // Memoised so that the hook below gets the same function for as long as `navigation` stays the
  // same.
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const gone = useAnnouncementGone(item.unique_id ?? '', leave);
  // This return has to stay below all the hooks above it, since React needs them called in the
  // same order on each render. Nothing is drawn for an announcement that is already gone.
  if (gone) {
    return null;
  }
  return (
    <Container>
      <AnnouncementLines item={item} view={face.view(isGuardian)} />
      {isGuardian ? null : <DeleteButton item={item} onDeleted={() => navigation.goBack()} />}
    </Container>
  );
}

const useStoreIsGuardian = () => useAppSelector(isGuardianSelector);

/**
 * Kept at module level so that each render passes the same object and the same role hook. This
 * face never picks the 'semester' view.
 */
const plainFace: AnnouncementDetailsFace = {
  useIsGuardian: useStoreIsGuardian,
  view: isGuardian => (isGuardian ? 'guardian' : 'teacher'),
};

/** A plain school's announcement, for the signed-in role. */
export function AnnouncementDetails(props: DetailsProps) {
  return <AnnouncementDetailsShell {...props} face={plainFace} />;
}
AnnouncementDetails.displayName = 'AnnouncementDetails';
