/*
 * Opens each list from its home tile as the row's user and checks that the space at the list's end
 * is larger than the height reached by the floating buttons, so the last row can scroll clear of
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  currentRoute,
  floatingButtonsTop,
  listEndRoom,
  listsUnderFloatingButtons,
  openHomeAs,
  setUpTests,
} from '../../testing';

setUpTests({ run: 'app' });

const teacher = 'teacher@example.com';

// Each list shown under floating buttons, opened from the home grid; `then` brings up the buttons
// that come later (Pay Now and Download with a selection).
const lists: { list: string; email: string; school?: string; tile: string; shown: string; then?: () => void }[] = [
  { list: 'teacher announcements', email: teacher, tile: 'Announcements', shown: 'Concert rehearsal schedule' },
  { list: 'teacher replacement requests', email: teacher, tile: 'Replacements', shown: 'Status' },
  { list: 'teacher progress reports', email: teacher, tile: 'Student Progress', shown: 'Title' },
  {
    list: 'unpaid invoices with a selection',
    email: 'guardian@example.com',
    school: 'Harmony Music School',
    tile: 'Invoice',
    shown: 'Adam Rahman',
    // Kept as a function because the row exists only after the invoice list has drawn, long after
    // this table is built.
    then: () => fireEvent.press(screen.getByLabelText('Adam Rahman')),
  },
];

describe('a list under floating buttons', () => {
  it.each(lists)('$list ends with room for them', async ({ email, school, tile, shown, then }) => {
    await openHomeAs(email, school);
    const home = currentRoute();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(currentRoute()).not.toBe(home));
    await screen.findAllByText(shown);
    then?.();
    const top = floatingButtonsTop();
    // Without buttons on screen, the last comparison could pass with almost no room.
    expect(top).toBeGreaterThan(0);
    const under = listsUnderFloatingButtons();
    // Exactly one match ensures that `under[0]` is the list being tested.
    expect(under).toHaveLength(1);
    expect(listEndRoom(under[0])).toBeGreaterThan(top);
  });
});
