/*
 * Draws a pageable list of payrolls and asks for a row's PDF when its button is pressed. The list
 * component gets the currency symbol, a loading flag and the download call as props, and the
 * connected wrapper at the end fills them from the store. The flag says only that a payroll
 * download is running, not which one, so the list keeps the pressed position itself and shows the
 * busy mark on a row when both agree.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { PayrollRecord } from '../../core/api/records/billing';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { usePayrollsQuery } from '../../core/queries/payrolls';
import { DOWNLOAD_PAYROLL, downloadPayroll } from '../../core/state/actions/downloads';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { createLoadingSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import {
  ActivityIndicator,
  Container,
  Divider,
  IconButton,
  ListItem,
  NoData,
  Spinner,
  formatCurrency,
} from '../../ui/kit';
import { dateText } from './rules/recordRules';

/**
 * `symbol` stays undefined while the settings hold no currency, and goes to `formatCurrency` as it
 * is.
 */
export interface PayrollProps extends HomeScreenProps<'Payroll'> {
  symbol?: string;
  isDownloading: boolean;
  downloadPayroll: (payroll: PayrollRecord) => void;
}

/**
 * List positions start at 0, so -1 matches no row.
 */
const NONE = -1;

/** The teacher's payrolls, page by page, each with its PDF. */
export function Payroll({ symbol, isDownloading, downloadPayroll: download }: PayrollProps) {
  const theme = useAppTheme();
  const t = useT();
  const payrolls = usePayrollsQuery();
  // The busy row is the one pressed last, by position.
  const [downloadingIndex, setDownloadingIndex] = useState(NONE);
  // Clears the position once the flag falls. Without this, a later rise of the flag with no press
  // here would put the busy mark on the row pressed before.
  useEffect(() => {
    if (!isDownloading) {
      setDownloadingIndex(NONE);
    }
  }, [isDownloading]);

  // Pressing row 2 and then row 5 during one download moves the mark to row 5, and row 2 gets its
  // button back.
  const onPressDownload = (payroll: PayrollRecord, position: number) => {
    setDownloadingIndex(position);
    download(payroll);
  };

  // Keeps the first load apart from a pull: it shows the full spinner, holds back the pull
  // indicator, and stops `NoData` from appearing before there is a reply.
  const firstLoad = payrolls.isFirstLoad;

  // `renderItem` is written inline, so each render hands the list a new function and the rows
  // redraw when the flag or the position changes. A memoised one would have to depend on both.
  return (
    <Container scroll={false} p={0}>
      <Spinner visible={firstLoad} />
      <FlatList
        data={payrolls.rows}
        keyExtractor={payroll => String(payroll.id)}
        ItemSeparatorComponent={Divider}
        initialNumToRender={15}
        refreshControl={
          <RefreshControl refreshing={payrolls.isRefreshing && !firstLoad} onRefresh={payrolls.refresh} />
        }
        {...payrolls.paging}
        ListEmptyComponent={firstLoad ? null : <NoData />}
        renderItem={({ item, index }) => (
          <ListItem
            title={formatCurrency(item.net_total, symbol)}
            description={dateText(item.created_at, 'DD/MM/YYYY hh:mm A')}
            right={
              isDownloading && downloadingIndex === index
                ? busyMark(theme.colors.primary)
                : downloadButton(
                    () => onPressDownload(item, index),
                    // Each button named by its row, in the reader's language.
                    item.id,
                    `${t('common.download')} ${formatCurrency(item.net_total, symbol)}, ${dateText(item.created_at, 'DD/MM/YYYY hh:mm A')}`,
                  )
            }
          />
        )}
      />
    </Container>
  );
}

/**
 * Returns a function because `right` takes something to render, not an element; the outer call
 * fixes the colour.
 */
const busyMark = (color: string) => () => (
  <ActivityIndicator style={{ marginRight: 5 }} color={color} testID="payroll-busy" />
);

const downloadButton = (onPress: () => void, id: unknown, label: string) => () => (
  <IconButton icon="download" onPress={onPress} accessibilityLabel={label} testID={`download-payroll-${String(id)}`} />
);

/**
 * Built once at module level, so renders share one selector instead of making a new one each time.
 */
const isDownloadingSelector = createLoadingSelector([DOWNLOAD_PAYROLL]);

/** `Payroll` with its store inputs. */
export function ConnectedPayroll(props: HomeScreenProps<'Payroll'>) {
  const dispatch = useAppDispatch();
  return (
    <Payroll
      {...props}
      symbol={useAppSelector(state => state.settings.currency?.symbol)}
      isDownloading={useAppSelector(isDownloadingSelector)}
      downloadPayroll={payroll => dispatch(downloadPayroll.request({ id: payroll.id }))}
    />
  );
}
