// Stands in for the icon library in the app's bundles (metro.config.js, web/vite.config.ts): the
// toolkit loads it for its default glyph component, which the app replaces with `PaperIcon`, and
// the library would bring the map of all its glyphs and, in the browser, its whole font.
import { GlyphIcon } from './iconSet';

export const MaterialDesignIcons = GlyphIcon;
export default GlyphIcon;
