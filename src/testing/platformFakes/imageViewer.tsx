/*
 * Stands in for the picture viewer and records what it is given in shared module state. An effect
 * after every render logs each change from hidden to visible as one opening and keeps the latest
 * props at hand, while the render itself draws just the footer. `reset` empties the record.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ImageViewerProps, ViewerPicture } from '../../core/platform/imageViewer';

export interface ViewerOpening {
  urls: string[];
  index: number;
}

// Every opening with its pictures and start index; the open viewer's latest props.
export const imageViewerState = {
  openings: [] as ViewerOpening[],
  open: null as ImageViewerProps | null,
};
/**
 * Identity of the viewer whose props are in `open`. With two viewers mounted, one that is hidden
 * or unmounted must not clear the entry of the other.
 */
let openOwner: object | null = null;

/** Draws only the footer (for the picture it was opened at) while open. */
export function ImageViewer(props: ImageViewerProps) {
  const { visible, pictures, index, renderFooter } = props;
  const wasVisible = useRef(false);
  const owner = useRef({}).current;
  useEffect(() => {
    if (visible && !wasVisible.current) {
      imageViewerState.openings.push({ urls: pictures.map((picture: ViewerPicture) => picture.url), index });
    }
    wasVisible.current = visible;
    if (visible) {
      imageViewerState.open = props;
      openOwner = owner;
    } else if (openOwner === owner) {
      imageViewerState.open = null;
      openOwner = null;
    }
  });
  useEffect(
    () => () => {
      if (openOwner === owner) {
        imageViewerState.open = null;
        openOwner = null;
      }
    },
    [owner],
  );
  if (!visible) {
    return null;
  }
  return <View testID="image-viewer">{renderFooter?.(index)}</View>;
}

export function reset(): void {
  imageViewerState.openings = [];
  imageViewerState.open = null;
  openOwner = null;
}
