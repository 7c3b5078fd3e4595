import React from 'react';
import Collapsible from 'react-native-collapsible';
import type { CollapsibleBodyProps } from './collapsibleBody';

/** The folding body, animated by the library. */
export function CollapsibleBody({ collapsed, children }: CollapsibleBodyProps) {
  return (
    <Collapsible collapsed={collapsed} duration={250}>
      {children}
    </Collapsible>
  );
}
