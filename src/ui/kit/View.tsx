/*
 * Wraps the native view: short style props are resolved against the style theme, and whatever is
 * left goes through as ordinary view props.
 */
import React from 'react';
import { View as NativeView, type ViewProps as NativeViewProps } from 'react-native';
import type { FlexboxProps, LayoutProps, PositionProps, SpaceProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';

export type ViewProps = NativeViewProps &
  SpaceProps &
  FlexboxProps &
  LayoutProps &
  PositionProps & {
    /** A name of `colors` or any colour text. */
    backgroundColor?: string | false;
    borderRadius?: number;
  };

const VIEW_GROUPS = ['space', 'flexbox', 'layout', 'position'] as const;

/** A plain box taking the short style props. */
export function View({ backgroundColor, borderRadius, style, ...props }: ViewProps) {
  const theme = useStyleTheme();
  const { style: resolved, rest } = resolveStyleProps(props, VIEW_GROUPS, theme);
  // Resolved apart, because `VIEW_GROUPS` has no colour group.
  const fill = resolveStyleProps({ backgroundColor }, ['color'], theme).style;
  // Only undefined means no radius, so an explicit 0 still overrides one from `resolved`, and
  // `style` overrides them all.
  const corners = borderRadius === undefined ? null : { borderRadius };
  return <NativeView {...rest} style={[resolved, fill, corners, style]} />;
}
