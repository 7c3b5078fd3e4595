import { Platform, type ViewStyle } from 'react-native';

// Sized by its content, as `flex: 0` is on the phone; the browser build reads `flex: 0` with a zero
// basis, which folds the field away under the list below it.
const inflexible: ViewStyle = { flexGrow: 0, flexShrink: 0 };

/**
 * The box of a field taking `flex` as its share of a row. In a scrolling column the phone sizes such
 * a box by its content; the browser build gives `flex` a zero basis, so a column of fields shares
 * its height out evenly: a two-line choice runs into the field below, a long form loses the gaps
 * its message lines keep. The browser's automatic minimum height keeps each field whole there.
 */
export function fieldBox(flex: number): ViewStyle {
  if (flex === 0) {
    return inflexible;
  }
  return Platform.OS === 'web' ? { flex, minHeight: 'auto' } : { flex };
}
