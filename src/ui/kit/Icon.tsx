import React from 'react';
import type { TextProps as NativeTextProps } from 'react-native';
import { useAppTheme } from '../../core/app/theme';
import type { SpaceProps, TypographyProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';
import { GlyphIcon, type IconName } from './iconSet';
import { hiddenFromReaders } from './accessibility';

export type { IconName };

export type IconProps = NativeTextProps &
  SpaceProps &
  TypographyProps & {
    /** A glyph of the Material Design Icons set. */
    name: IconName;
    size?: number;
    /** A name of `colors` or any colour text; the theme's text colour by default. */
    color?: string;
  };

const ICON_GROUPS = ['typography', 'space'] as const;

/**
 * One Material Design Icons glyph, 24 in the theme's text colour unless told otherwise. A glyph that
 * only decorates is hidden from screen readers; one that acts (it has `onPress`) is a button, named
 * by its `accessibilityLabel`.
 */
export function Icon({ name, size = 24, color, style, testID, ...props }: IconProps) {
  const styleTheme = useStyleTheme();
  const theme = useAppTheme();
  const { style: resolved, rest } = resolveStyleProps(props, ICON_GROUPS, styleTheme);
  const glyphColor =
    color === undefined ? theme.colors.text : resolveStyleProps({ color }, ['color'], styleTheme).style.color;
  const acts = props.onPress !== undefined;
  return (
    <GlyphIcon
      {...(acts ? { accessibilityRole: 'button' as const } : hiddenFromReaders)}
      {...rest}
      name={name}
      size={size}
      color={glyphColor as string}
      style={[resolved, style]}
      testID={testID ?? `icon-${name}`}
    />
  );
}
