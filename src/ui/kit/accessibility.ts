// Props that keep an element away from screen readers: a glyph that only decorates, or a control
// drawn inside another control that already speaks for it. Not focusable either, so nothing hidden
// can take the focus.
export const hiddenFromReaders = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
