/*
 * Wraps the toolkit's card so that short spacing, colour and flex props can be given directly.
 * They are resolved against the style theme into one style, and what remains is passed on to the
 * card.
 */
import React from 'react';
import { Card as PaperCard } from 'react-native-paper';
import type { ColorProps, FlexAloneProps, SpaceProps } from './styleProps';
import { resolveStyleProps } from './styleProps';
import { useStyleTheme } from './styleTheme';

type PaperCardProps = React.ComponentProps<typeof PaperCard>;

export type CardProps = PaperCardProps & SpaceProps & ColorProps & FlexAloneProps;

const CARD_GROUPS = ['space', 'color', 'flex'] as const;

/**
 * `style` comes after the resolved props in the array, so an explicit style wins where both set
 * the same property.
 */
function KitCard({ style, ...props }: CardProps) {
  const { style: resolved, rest } = resolveStyleProps(props, CARD_GROUPS, useStyleTheme());
  return <PaperCard {...(rest as PaperCardProps)} style={[resolved, style]} />;
}

/** The toolkit's card with the short style props; its parts stay reachable as on the toolkit's card. */
export const Card = Object.assign(KitCard, {
  Title: PaperCard.Title,
  Content: PaperCard.Content,
  Actions: PaperCard.Actions,
  Cover: PaperCard.Cover,
});
