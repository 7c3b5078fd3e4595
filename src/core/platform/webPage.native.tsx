import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from './webAddress';
import type * as Web from './webPage';

/**
 * The page in the platform's web view, with its own loading indicator until the first load. Only
 * http(s) pages; no script of ours goes in, no message comes out, no file on the phone is reachable.
 */
export const WebPage: typeof Web.WebPage = ({ url, style }) =>
  isWebAddress(url) ? (
    <WebView
      source={{ uri: url.trim() }}
      startInLoadingState
      style={style}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  ) : (
    <View style={style} />
  );
