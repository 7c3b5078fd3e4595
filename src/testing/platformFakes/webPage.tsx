import React, { useEffect } from 'react';
import { Text } from 'react-native';
import type { WebPageProps } from '../../core/platform/webPage';

/** Pages the tests' screens showed, newest last. */
export const shownPages: string[] = [];

export function WebPage({ url, title }: WebPageProps) {
  useEffect(() => {
    shownPages.push(url);
  }, [url]);
  return <Text testID="web-page">{title ?? url}</Text>;
}

export function reset(): void {
  shownPages.length = 0;
}
