import React, { useEffect } from 'react';
import { Text } from 'react-native';
import type { WebPageProps } from '../../core/platform/webPage';

/** Pages the tests' screens showed, newest last. */
export const shownPages: string[] = [];

/** Every prop set the page was drawn with, newest last, so tests can see what a screen hands over. */
export const pageProps: Record<string, unknown>[] = [];

export function WebPage(props: WebPageProps) {
  const { url, title } = props;
  pageProps.push({ ...props });
  useEffect(() => {
    shownPages.push(url);
  }, [url]);
  return <Text testID="web-page">{title ?? url}</Text>;
}

export function reset(): void {
  shownPages.length = 0;
  pageProps.length = 0;
}
