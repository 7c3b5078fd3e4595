import React from 'react';
import { WebView } from 'react-native-webview';
import type * as Web from './webPage';

/** The page in the platform's web view, with its own loading indicator until the first load. */
export const WebPage: typeof Web.WebPage = ({ url, style }) => (
  <WebView source={{ uri: url }} startInLoadingState style={style} />
);
