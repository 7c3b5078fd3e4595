import React from 'react';
import { Button as PaperButton } from 'react-native-paper';
import { readableTextOn } from '../../core/app/helpers';
import { useAppTheme } from '../../core/app/theme';
import { ActivityIndicator } from './listPieces';
import type { FlexboxProps, SpaceProps, TypographyProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';

type PaperButtonProps = React.ComponentProps<typeof PaperButton>;

export type ButtonProps = Omit<PaperButtonProps, 'children'> &
  SpaceProps &
  TypographyProps &
  FlexboxProps & {
    children?: React.ReactNode;
  };

const doNothing = () => {};

// The kit's busy mark: named for readers, where the toolkit's own has no name.
const busyMark = ({ size, color }: { size: number; color: string }) => <ActivityIndicator size={size} color={color} />;

/**
 * The toolkit's button, contained by default. While `loading` it shows the busy mark and
 * swallows presses, but keeps its look (it is not disabled).
 */
export function Button({
  mode = 'contained',
  loading,
  onPress,
  onLongPress,
  style,
  contentStyle,
  labelStyle,
  color,
  children,
  ...props
}: ButtonProps) {
  const styleTheme = useStyleTheme();
  // The toolkit no longer reads `color`: it is the fill of a contained button and the text of the others.
  const tone = color ? (resolveStyleProps({ color }, ['color'], styleTheme).style.color as string) : undefined;
  const filled = mode === 'contained' || mode === 'contained-tonal' || mode === 'elevated';
  const theme = useAppTheme();
  // On the app's own fills the label is white or black, whichever reads: the toolkit's dark label
  // colour is meant for its own pale fills.
  const label = mode === 'contained' ? readableTextOn(tone ?? theme.colors.primary) : undefined;
  const { style: typography, rest: withoutTypography } = resolveStyleProps(props, ['typography'], styleTheme);
  const { style: box, rest } = resolveStyleProps(withoutTypography, ['space', 'flexbox'], styleTheme);
  return (
    <PaperButton
      buttonColor={filled ? tone : undefined}
      textColor={filled ? label : tone}
      {...(rest as Omit<PaperButtonProps, 'children'>)}
      // Readers hear that a busy button is working (it ignores presses meanwhile).
      aria-busy={!!loading}
      mode={mode}
      // The busy mark is drawn in the icon's place.
      loading={false}
      icon={loading ? busyMark : (rest as PaperButtonProps).icon}
      onPress={loading ? doNothing : onPress}
      onLongPress={loading && onLongPress ? doNothing : onLongPress}
      style={[box, style]}
      contentStyle={[{ padding: 5 }, contentStyle]}
      labelStyle={[typography, labelStyle]}
    >
      {children}
    </PaperButton>
  );
}
