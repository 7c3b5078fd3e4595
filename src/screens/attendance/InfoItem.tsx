import React from 'react';
import { Icon, Text, View, type IconName } from '../../ui/kit';

export interface InfoItemProps {
  icon: IconName;
  color: string;
  children: string;
}

/** One legend entry: a small icon and its text in one colour, an equal share of its row. */
export function InfoItem({ icon, color, children }: InfoItemProps) {
  return (
    <View flex={1} flexDirection="row" alignItems="center">
      <Icon name={icon} size={14} mr={8} color={color} />
      <Text color={color}>{children}</Text>
    </View>
  );
}
