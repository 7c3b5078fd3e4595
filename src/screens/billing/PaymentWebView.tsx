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
export function PaymentWebView({ navigation, route }: HomeScreenProps<'PaymentWebView'>) {
  const { url, title } = route.params;
  const refreshInvoiceLists = useRefreshAfterGateway();
  // The removal step reads what was current, whatever the params became since.
  const onLeave = useRef({ callback: route.params.callback, refreshInvoiceLists });
  onLeave.current = { callback: route.params.callback, refreshInvoiceLists };
  const left = useRef(false);

  useEffect(() => {
    const leave = () => {
      if (left.current) {
        return;
      }
      left.current = true;
      const { callback, refreshInvoiceLists: refresh } = onLeave.current;
      if (typeof callback === 'function') {
        callback();
      }
      refresh().catch(() => undefined);
    };
    // Left as the page is removed, not once its exit has finished: the list below is in front by
    // then, and must not offer Pay Now on invoices paid meanwhile.
    const unsubscribe = navigation.addListener('beforeRemove', leave);
    return () => {
      unsubscribe();
      leave();
    };
  }, [navigation]);

  return <WebPage url={url} title={title} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, opacity: 0.99 },
});
