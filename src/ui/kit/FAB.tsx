import React from 'react';
import { FAB as PaperFAB } from 'react-native-paper';
import type { ColorProps, PositionProps, SpaceProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';

type PaperFABProps = React.ComponentProps<typeof PaperFAB>;

export type FABProps = Omit<PaperFABProps, 'color'> & SpaceProps & PositionProps & ColorProps;

const doNothing = () => {};

// The toolkit's button is 56 high; it stands 16 (its margin) from the bottom, the next one of a stack
// one step above it.
const FAB_HEIGHT = 56;
const FAB_MARGIN = 16;
/** The `bottom` of the second button of a stack. */
export const FAB_STACK_STEP = 64;

/** The room a list leaves at its end under `count` stacked buttons, so its last row scrolls clear of them. */
export function fabListEnd(count: number): { paddingBottom: number } {
  return { paddingBottom: count > 0 ? FAB_MARGIN + (count - 1) * FAB_STACK_STEP + FAB_HEIGHT + FAB_MARGIN : 0 };
}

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
