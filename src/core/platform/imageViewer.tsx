// Browser variant: a full-screen modal with the picture, previous and next; a tap on the picture,
// Escape and the browser's Back close it.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BackHandler } from './backKey';
import { browserGlobals } from './browserGlobals';

export interface ViewerPicture {
  url: string;
}

export interface ImageViewerProps {
  visible: boolean;
  pictures: readonly ViewerPicture[];
  /** The picture shown first. */
  index: number;
  /** Called by every way of closing. */
  onClose: () => void;
  /** Drawn under the pictures; receives the index of the picture on display. */
  renderFooter?: (index: number) => ReactNode;
}

interface KeyEvent {
  key?: string;
}
interface BrowserWindow {
  addEventListener(type: string, listener: (event: KeyEvent) => void): void;
  removeEventListener(type: string, listener: (event: KeyEvent) => void): void;
}

const browser = () => browserGlobals<Partial<BrowserWindow>>();

/**
 * Closes on Escape and on the back key, which the browser's Back presses: the page then puts its
 * history back where it was (src/navigation/browserHistory), so the viewer keeps no entry of its
 * own there, whichever way it closes.
 */
function useBrowserClose(visible: boolean, onClose: () => void) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const page = browser();
    if (!visible || !page.addEventListener || !page.removeEventListener) {
      return undefined;
    }
    const onKey = (event: KeyEvent) => {
      if (event.key === 'Escape') {
        close.current();
      }
    };
    page.addEventListener('keydown', onKey);
    const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => {
      page.removeEventListener?.('keydown', onKey);
      backKey.remove();
    };
  }, [visible]);
}

export function ImageViewer({ visible, pictures, index, onClose, renderFooter }: ImageViewerProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(index);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    if (visible) {
      setShown(index);
    }
  }, [visible, index]);
  useBrowserClose(visible, onClose);
  const picture = pictures[shown];
  const step = (by: number) => {
    setLoading(true);
    setShown(current => Math.min(Math.max(current + by, 0), pictures.length - 1));
  };
  return (
    <Modal
      visible={visible && picture !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The page draws the viewer as a dialog: named for readers.
      {...({ 'aria-label': t('common.picture') } as object)}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.picture}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        >
          {picture ? (
            <Image
              source={{ uri: picture.url }}
              style={styles.image}
              resizeMode="contain"
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
            />
          ) : null}
          {loading ? (
            <ActivityIndicator
              style={styles.spinner}
              color="#FFFFFF"
              size="large"
              accessibilityLabel={t('common.loading')}
            />
          ) : null}
        </Pressable>
        <View style={styles.bar}>
          <Text
            style={[styles.step, shown === 0 && styles.off]}
            accessibilityRole="button"
            accessibilityLabel={t('common.previous')}
            disabled={shown === 0}
            onPress={() => step(-1)}
          >
            ‹
          </Text>
          <Text style={styles.count}>{`${shown + 1} / ${pictures.length}`}</Text>
          <Text
            style={[styles.step, shown >= pictures.length - 1 && styles.off]}
            accessibilityRole="button"
            accessibilityLabel={t('common.next')}
            disabled={shown >= pictures.length - 1}
            onPress={() => step(1)}
          >
            ›
          </Text>
        </View>
        {renderFooter ? <View style={styles.footer}>{renderFooter(shown)}</View> : null}
        {/* The next picture loads ahead of its turn. */}
        {pictures[shown + 1] ? <Image source={{ uri: pictures[shown + 1].url }} style={styles.ahead} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The ahead style keeps the next picture mounted so that it loads, but as one transparent pixel
 * outside the layout flow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  step: { color: '#FFFFFF', fontSize: 32, paddingHorizontal: 24 },
  off: { opacity: 0.3 },
  count: { color: '#FFFFFF', fontSize: 14 },
  footer: { alignItems: 'flex-end', padding: 12 },
  ahead: { width: 1, height: 1, opacity: 0, position: 'absolute' },
});
