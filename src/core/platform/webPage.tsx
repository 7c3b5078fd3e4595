// Browser variant: the page is shown in a frame filling the view, with a way out to a new tab for
// sites that refuse to be framed.
import React, { type CSSProperties } from 'react';
import { Linking, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to load; a plain page request with no header or cookie of the app's. */
  url: string;
  /** Names the page for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

/** A page of another site shown inside the app (gateway and mandate pages). */
export function WebPage({ url, title, style }: WebPageProps) {
  return (
    <View style={[styles.root, style]}>
      <iframe src={url} title={title ?? url} style={frameStyle} referrerPolicy="no-referrer" />
      <Text style={styles.link} accessibilityRole="link" onPress={() => Linking.openURL(url).catch(() => undefined)}>
        ↗ {url}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  link: { padding: 8, fontSize: 12, textAlign: 'center', color: '#1565C0' },
});
