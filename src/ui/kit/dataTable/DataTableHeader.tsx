/*
 * Wraps Paper's table header so that it takes short colour and space props, filled from the theme.
 */
import React from 'react';
import { DataTable } from 'react-native-paper';
import { useAppTheme } from '../../../core/app/theme';
import type { ColorProps, SpaceProps } from '../styleProps';
import { resolveStyleProps } from '../styleProps';
import { useStyleTheme } from '../styleTheme';

type PaperHeaderProps = React.ComponentProps<typeof DataTable.Header>;

export type DataTableHeaderProps = PaperHeaderProps &
  SpaceProps &
  ColorProps & {
    /** A band inside a table (section headers): the background colour instead of the surface colour. */
    inner?: boolean;
  };

export function DataTableHeader({ inner = false, style, ...props }: DataTableHeaderProps) {
  const theme = useAppTheme();
  const fill = inner ? theme.colors.background : theme.colors.surface;
  // The default fill stands before the caller's props, so a given backgroundColor replaces it,
  // even one given as undefined. Props outside both groups go on to Paper in rest.
  const { style: resolved, rest } = resolveStyleProps(
    { backgroundColor: fill, ...props },
    ['color', 'space'],
    useStyleTheme(),
  );
  return <DataTable.Header {...(rest as PaperHeaderProps)} style={[resolved, style]} />;
}
