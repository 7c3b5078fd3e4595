import React from 'react';
import { Paragraph, Subheading } from './typography';
import { View, type ViewProps } from './View';

export type DetailItemProps = ViewProps & {
  title: string;
  /** A text value under the title, all its lines shown; or give drawn content as children. */
  value?: string;
  children?: React.ReactNode;
};

/** One item of a details screen: a bold title with its value below. */
export function DetailItem({ title, value, children, ...props }: DetailItemProps) {
  return (
    <View px={15} py={5} {...props}>
      <Subheading fontWeight="bold">{title}</Subheading>
      {value === undefined ? null : <Paragraph>{value}</Paragraph>}
      {children}
    </View>
  );
}
