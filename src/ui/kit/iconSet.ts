import { createIconSet } from '@react-native-vector-icons/common';
import { iconGlyphs } from './iconGlyphs';

/**
 * The Material Design Icons font with only the glyphs the app names (see `npm run icons`): the full
 * map of every glyph would be carried by the bundle for nothing. The font itself is linked natively.
 */
export const GlyphIcon = createIconSet(iconGlyphs, {
  postScriptName: 'MaterialDesignIcons',
  fontFileName: 'MaterialDesignIcons.ttf',
});

export type IconName = keyof typeof iconGlyphs;
