import React from 'react';
import { Icon } from '../Icon';
import { Text } from '../typography';
import { View, type ViewProps } from '../View';

export type DataTableCellProps = ViewProps & {
  children?: React.ReactNode;
  /** Content at the right end. */
  numeric?: boolean;
  /** The text, then a chevron at the cell's right end (the last cell of a row that opens details). */
  showIconRight?: boolean;
  /** The text's and chevron's colour, for a row on a fill of its own. */
  textColor?: string;
};

export function DataTableCell({
  children,
  numeric = false,
  showIconRight = false,
  textColor,
  ...props
}: DataTableCellProps) {
  if (showIconRight) {
    return (
      <View flexDirection="row" flex={1} alignItems="center" justifyContent="space-between" {...props}>
        <Text flex={1} mr={2} color={textColor}>
          {children}
        </Text>
        <Icon name="chevron-right" textAlign="right" color={textColor} />
      </View>
    );
  }
  return (
    <View
      display="flex"
      flexDirection="row"
      alignItems="center"
      flex={1}
      justifyContent={numeric ? 'flex-end' : 'flex-start'}
      {...props}
    >
      <Text mr={10} color={textColor}>
        {children}
      </Text>
    </View>
  );
}
