/*
 * Wraps Paper's table row so that it takes short space and colour props.
 */
import React from 'react';
import { DataTable } from 'react-native-paper';
import type { ColorProps, SpaceProps } from '../styleProps';
import { resolveStyleProps } from '../styleProps';
import { useStyleTheme } from '../styleTheme';

type PaperRowProps = React.ComponentProps<typeof DataTable.Row>;

export type DataTableRowProps = PaperRowProps & SpaceProps & ColorProps;

/** A table row, 5 padded vertically; `onPress` makes it pressable. */
export function DataTableRow({ style, ...props }: DataTableRowProps) {
  // A caller's py replaces the 5 because it is spread later, and style comes last, so it overrides
  // both.
  const { style: resolved, rest } = resolveStyleProps({ py: 5, ...props }, ['space', 'color'], useStyleTheme());
  return <DataTable.Row {...(rest as PaperRowProps)} style={[resolved, style]} />;
}
