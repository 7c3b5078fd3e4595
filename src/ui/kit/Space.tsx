import React from 'react';
import { View, type ViewProps } from './View';

export type SpaceProps = ViewProps & {
  value?: number;
  /** Margins above and below instead of left and right. */
  isVertical?: boolean;
};

/** An empty spacer: `value` left and right, or above and below with `isVertical`. */
export function Space({ value = 10, isVertical = false, ...props }: SpaceProps) {
  return isVertical ? <View my={value} {...props} /> : <View mx={value} {...props} />;
}
