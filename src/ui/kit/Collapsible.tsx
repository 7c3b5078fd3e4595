/*
 * Draws a section with a pressable title row above a body that can be folded away. One local flag
 * drives the body, the chevron and the expanded state told to screen readers, so the three can't
 * disagree. Remaining props style the outer box.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { useAppTheme } from '../../core/app/theme';
import { CollapsibleBody } from './collapsibleBody';
import { Icon } from './Icon';
import { View, type ViewProps } from './View';

export type CollapsibleProps = ViewProps & {
  title?: React.ReactNode;
  children?: React.ReactNode;
};

/** A section whose title row folds and unfolds the body; it starts open. */
export function Collapsible({ title, children, ...props }: CollapsibleProps) {
  const theme = useAppTheme();
  // Kept here and not reported to the parent; a remounted section is open again.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <View {...props}>
      <Pressable
        onPress={() => setCollapsed(value => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        aria-expanded={!collapsed}
      >
        <View flexDirection="row" alignItems="center" pr={5}>
          <View flex={1}>{title}</View>
          <Icon name={collapsed ? 'chevron-up' : 'chevron-down'} color={theme.colors.placeholder} />
        </View>
      </Pressable>
      <CollapsibleBody collapsed={collapsed}>{children}</CollapsibleBody>
    </View>
  );
}
