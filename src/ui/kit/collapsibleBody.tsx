// Browser variant: the library measures its body before it shows it, which never happens in the
// page, so the body stayed at no height. Here a folded body is only hidden, keeping its state.
import React from 'react';
import { View } from 'react-native';

export interface CollapsibleBodyProps {
  collapsed: boolean;
  children?: React.ReactNode;
}

export function CollapsibleBody({ collapsed, children }: CollapsibleBodyProps) {
  return <View style={collapsed ? { display: 'none' } : undefined}>{children}</View>;
}
