import { screen } from '@testing-library/react-native';
import { StyleSheet, VirtualizedList, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { FAB as PaperFAB } from 'react-native-paper';

// The toolkit's floating button is 56 high.
const BUTTON_HEIGHT = 56;

const shownButtons = () => screen.UNSAFE_queryAllByType(PaperFAB);

/** How far above the screen's bottom the highest floating button shown reaches (0 with none). */
export function floatingButtonsTop(): number {
  const tops = shownButtons().map(node => {
    const style: ViewStyle = StyleSheet.flatten(node.props.style) ?? {};
    const below = Number(style.bottom ?? 0) + Number(style.marginBottom ?? style.margin ?? 0);
    return below + BUTTON_HEIGHT;
  });
  return Math.max(0, ...tops);
}

/** The lists the floating buttons stand over: those in the nearest box around a button that holds any. */
export function listsUnderFloatingButtons(): ReactTestInstance[] {
  const lists = new Set<ReactTestInstance>();
  for (const button of shownButtons()) {
    let box = button.parent;
    while (box && box.findAllByType(VirtualizedList).length === 0) {
      box = box.parent;
    }
    box?.findAllByType(VirtualizedList).forEach(list => lists.add(list));
  }
  return [...lists];
}

/** The room a list leaves after its last row. */
export function listEndRoom(list: ReactTestInstance): number {
  const style: ViewStyle = StyleSheet.flatten(list.props.contentContainerStyle) ?? {};
  return Number(style.paddingBottom ?? style.padding ?? 0);
}
