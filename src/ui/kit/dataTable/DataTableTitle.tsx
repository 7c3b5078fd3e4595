import React from 'react';
import { DataTable } from 'react-native-paper';
import type { ColorProps, FlexboxProps, TypographyProps } from '../styleProps';
import { resolveStyleProps } from '../styleProps';
import { useStyleTheme } from '../styleTheme';

type PaperTitleProps = React.ComponentProps<typeof DataTable.Title>;

export type DataTableTitleProps = PaperTitleProps & ColorProps & TypographyProps & FlexboxProps;

/** A column title; `numeric` aligns it right, `flex` sets the column's share of the width. */
export function DataTableTitle({ style, textStyle, backgroundColor, ...props }: DataTableTitleProps) {
  const styleTheme = useStyleTheme();
  // The text colour and the typography style the title's text; the fill and the flex style its box.
  const { style: text, rest: withoutText } = resolveStyleProps(props, ['typography', 'color'], styleTheme);
  const { style: box, rest } = resolveStyleProps({ backgroundColor, ...withoutText }, ['color', 'flexbox'], styleTheme);
  return <DataTable.Title {...(rest as PaperTitleProps)} style={[box, style]} textStyle={[text, textStyle]} />;
}
