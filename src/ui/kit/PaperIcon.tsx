import React from 'react';
import type { PaperProvider } from 'react-native-paper';
import { hiddenFromReaders } from './accessibility';
import { GlyphIcon, type IconName } from './iconSet';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * The glyph the toolkit draws inside its own controls (field adornments, list and drawer items,
 * icon buttons). The control carries the name, so the glyph itself is hidden from screen readers.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <GlyphIcon
      {...hiddenFromReaders}
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

/** The toolkit's settings: its glyphs drawn by `PaperIcon`. */
export const paperSettings: Settings = { icon: PaperIcon };
