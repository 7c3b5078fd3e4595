/*
 * Checks that the progress form scrolls after the cursor of its rich text editor, once per school
 * flavour. The form is opened through the app, scrollTo is stubbed on the scroll view around the
 * title field, and the editor's cursor callback is then called by hand so that the recorded
 * targets can be compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentRoute, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';
import { mountedEditors } from '../../../testing/platformFakes/richTextEditor';

setUpTests({ run: 'app' });

/** The scroll view the form's fields sit in: the nearest one around the title field. */
function formScrollView(): ScrollView {
  let node: ReactTestInstance | null = screen.getByLabelText('Title');
  while (node && node.type !== ScrollView) {
    // At the root the parent is null, which ends the walk and leads to the explicit error below.
    node = node.parent;
  }
  if (!node) {
    throw new Error('The title field is not inside a scroll view');
  }
  return node.instance as ScrollView;
}

describe('the progress form follows the description cursor', () => {
  it.each([
    ['plain', 'teacher@example.com', undefined],
    ['semester', 'guardian@example.com', 'Crescendo Academy'],
  ])('%s: scrolls, animated, to 50 below the line the editor reports', async (_flavour, identity, school) => {
    await openHomeAs(identity, school);
    if (school) {
      await semesterSignedIn();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Student Progress' }));
    fireEvent.press(await screen.findByLabelText('New Student Progress'));
    await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));

    // The stub sits on the mounted instance, so it has to come after the form opens and before the
    // first cursor report.
    const scrollTo = jest.spyOn(formScrollView(), 'scrollTo').mockImplementation(() => undefined);
    const editor = mountedEditors().at(-1);
    act(() => editor?.props.onCursorPosition?.(120));
    // Zero is a real position: 0 + 50 gives 50, just as 120 + 50 gives 170. A truthiness check on
    // the position would lose this call.
    act(() => editor?.props.onCursorPosition?.(0));
    expect(scrollTo.mock.calls).toEqual([[{ y: 170, animated: true }], [{ y: 50, animated: true }]]);
    scrollTo.mockRestore();
  });
});
