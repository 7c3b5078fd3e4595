import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebPage } from '../../core/platform/webPage';
import { useRefreshAfterGateway } from '../../core/queries/invoices';
import type { HomeScreenProps } from '../../navigation/types';

/**
 * A page a server handed out (gateway checkout, direct-debit mandate). The page runs on its own: no
 * script, message channel, header or cookie of the app's goes with it, and the screen never closes
 * by itself. Leaving it runs the opener's callback, then refreshes the invoice lists, once.
 */
export function PaymentWebView({ route }: HomeScreenProps<'PaymentWebView'>) {
  const { url, title } = route.params;
  const refreshInvoiceLists = useRefreshAfterGateway();
  // The removal step reads what was current, whatever the params became since.
  const onLeave = useRef({ callback: route.params.callback, refreshInvoiceLists });
  onLeave.current = { callback: route.params.callback, refreshInvoiceLists };

  useEffect(
    () => () => {
      const { callback, refreshInvoiceLists: refresh } = onLeave.current;
      if (typeof callback === 'function') {
        callback();
      }
      refresh().catch(() => undefined);
    },
    [],
  );

  return <WebPage url={url} title={title} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, opacity: 0.99 },
});
