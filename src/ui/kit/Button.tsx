import React from 'react';
import { ActivityIndicator, Button as PaperButton } from 'react-native-paper';
import { useT } from '../../core/i18n';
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

function BusyMark({ size, color, label }: { size: number; color: string; label: string }) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
}

const busyMark =
  (label: string) =>
  ({ size, color }: { size: number; color: string }) => <BusyMark size={size} color={color} label={label} />;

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
  const t = useT();
  // The toolkit no longer reads `color`: it is the fill of a contained button and the text of the others.
  const tone = color ? (resolveStyleProps({ color }, ['color'], styleTheme).style.color as string) : undefined;
  const filled = mode === 'contained' || mode === 'contained-tonal' || mode === 'elevated';
  const { style: typography, rest: withoutTypography } = resolveStyleProps(props, ['typography'], styleTheme);
  const { style: box, rest } = resolveStyleProps(withoutTypography, ['space', 'flexbox'], styleTheme);
  return (
    <PaperButton
      buttonColor={filled ? tone : undefined}
      textColor={filled ? undefined : tone}
      {...(rest as Omit<PaperButtonProps, 'children'>)}
      // Readers hear that a busy button is working (it ignores presses meanwhile).
      aria-busy={!!loading}
      mode={mode}
      // The busy mark is drawn in the icon's place: the toolkit's own has no name for readers.
      loading={false}
      icon={loading ? busyMark(t('common.loading')) : (rest as PaperButtonProps).icon}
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

export default Button;
