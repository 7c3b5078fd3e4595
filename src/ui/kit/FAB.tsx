import React from 'react';
import { FAB as PaperFAB } from 'react-native-paper';
import type { ColorProps, PositionProps, SpaceProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';

type PaperFABProps = React.ComponentProps<typeof PaperFAB>;

export type FABProps = Omit<PaperFABProps, 'color'> & SpaceProps & PositionProps & ColorProps;

const doNothing = () => {};

/** A floating action button in the bottom-right corner; while `loading` it shows activity and ignores presses. */
export function FAB({ loading, onPress, onLongPress, style, color, ...props }: FABProps) {
  const styleTheme = useStyleTheme();
  const { style: box, rest } = resolveStyleProps(
    { position: 'absolute', m: 16, right: '0', bottom: '0', ...props },
    ['space', 'position', 'color'],
    styleTheme,
  );
  // The colour group's text colour is the toolkit button's glyph and label colour.
  const glyph = color ? resolveStyleProps({ color }, ['color'], styleTheme).style.color : undefined;
  return (
    <PaperFAB
      {...(rest as PaperFABProps)}
      loading={loading}
      color={glyph as string | undefined}
      onPress={loading ? doNothing : onPress}
      onLongPress={loading && onLongPress ? doNothing : onLongPress}
      style={[box, style]}
    />
  );
}
