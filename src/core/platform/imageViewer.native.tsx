/*
 * Shows pictures in a full-screen modal gallery that can be swiped and zoomed. The caller owns
 * visibility: a tap, a long pull down or the system's back request only calls onClose, and the
 * viewer goes once visible turns false. The index on display is kept here, updated by the gallery
 * and handed to the footer.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';
import { scheduleOnRN } from 'react-native-worklets';
import type * as Web from './imageViewer';

// A pull down of this many points, released, closes the viewer.
const PULL_TO_CLOSE = 120;
// Pictures on each side of the shown one that are kept drawn (so loaded ahead).
const WINDOW = 5;

/**
 * Loading is tracked per picture, so one slow page does not put a spinner on its neighbours.
 * onLoadEnd follows success and failure alike, so a broken picture stops spinning too.
 */
function ZoomablePicture({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.item}>
      <Image
        source={{ uri: url }}
        style={styles.image}
        resizeMode="contain"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator style={styles.spinner} color="#FFFFFF" size="large" /> : null}
    </View>
  );
}

export const ImageViewer: typeof Web.ImageViewer = ({ visible, pictures, index, onClose, renderFooter }) => {
  const [shown, setShown] = useState(index);
  // The ref lets the effect read the current list without depending on it; otherwise a new array
  // from a parent's render would jump back to the first picture shown and prefetch again.
  const latestPictures = useRef(pictures);
  latestPictures.current = pictures;
  useEffect(() => {
    if (!visible) {
      return;
    }
    setShown(index);
    // The pictures after the first one shown load while it is looked at.
    latestPictures.current.slice(index + 1).forEach(picture => {
      // Prefetching is only a head start, so a failure is swallowed here instead of surfacing as
      // an unhandled rejection.
      Image.prefetch(picture.url).catch(() => undefined);
    });
  }, [visible, index]);

  const renderItem = useCallback((picture: Web.ViewerPicture) => <ZoomablePicture url={picture.url} />, []);
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      'worklet';
      // Worklets run on the UI thread, so onClose has to be scheduled onto the React Native
      // thread. A release at 121 closes, one at exactly 120 does not.
      if (released && translateY > PULL_TO_CLOSE) {
        scheduleOnRN(onClose);
      }
    },
    [onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        {/* No long-press handler: pictures are saved only through the footer's button. */}
        <Gallery
          data={pictures as Web.ViewerPicture[]}
          keyExtractor={(picture, position) => `${position}-${picture.url}`}
          renderItem={renderItem}
          initialIndex={index}
          windowSize={WINDOW}
          onIndexChange={setShown}
          onTap={() => onClose()}
          onVerticalPull={onVerticalPull}
        />
        {renderFooter ? <View style={styles.footer}>{renderFooter(shown)}</View> : null}
      </GestureHandlerRootView>
    </Modal>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
  footer: { position: 'absolute', right: 0, bottom: 0, left: 0, alignItems: 'flex-end', padding: 16 },
});
