// Browser variant: the page is shown in a frame filling the view, with a way out to a new tab for
// sites that refuse to be framed.
import React, { useEffect, type CSSProperties } from 'react';
import { Linking, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { frameClosed, frameLoaded } from './frameHistory';
import { isWebAddress } from './webAddress';

export interface WebPageProps {
  /** The page to load; a plain page request with no header or cookie of the app's. Only http(s). */
  url: string;
  /** Names the page for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

// Scripts and forms for the gateway pages; no same-origin, so the page never reaches the tab's
// storage (the tokens), and no top navigation away from the app.
const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** A page of another site shown inside the app (gateway and mandate pages). */
export function WebPage({ url, title, style }: WebPageProps) {
  const address = isWebAddress(url) ? url.trim() : undefined;
  // The frame's steps are counted from its first page, until it goes.
  useEffect(() => frameClosed, [address]);
  return (
    <View style={[styles.root, style]}>
      {address ? (
        <>
          <iframe
            src={address}
            title={title ?? address}
            style={frameStyle}
            referrerPolicy="no-referrer"
            sandbox={FRAME_SANDBOX}
            onLoad={frameLoaded}
          />
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => Linking.openURL(address).catch(() => undefined)}
          >
            ↗ {address}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  link: { padding: 8, fontSize: 12, textAlign: 'center', color: '#1565C0' },
});
