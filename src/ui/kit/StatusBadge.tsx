import React from 'react';
import { Text, type TextProps } from './typography';
import { View, type ViewProps } from './View';

export type StatusBadgeProps = ViewProps & {
  children?: React.ReactNode;
  /** The text colour (a name of `colors` or any colour); white by default. */
  color?: string;
  textProps?: TextProps;
};

/** A small rounded chip; screens give the fill as `backgroundColor`. */
export function StatusBadge({ children, color = 'white', textProps, ...props }: StatusBadgeProps) {
  return (
    <View borderRadius={5} py={3} px={6} mr={10} {...props}>
      <Text fontWeight="bold" textAlign="center" fontSize={12} color={color} {...textProps}>
        {children}
      </Text>
    </View>
  );
}
