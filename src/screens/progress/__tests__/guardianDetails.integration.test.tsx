/*
 * Opens the details screen as a guardian in a plain and a semester school, and checks that the
 * report appears without the actions to change it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../../core/app/navigationRef';
import { currentRoute, openHomeAs, semesterSignedIn, setUpTests } from '../../../testing';

setUpTests({ run: 'app' });

describe("a guardian's progress details", () => {
  it.each([
    ['plain', 'Harmony Music School', 0, 'Scales in C and G major'],
    ['semester', 'Crescendo Academy', 1, 'Stream Name'],
  ])('%s: shows the report without Edit or Delete', async (_school, school, row, shownText) => {
    await openHomeAs('guardian@example.com', school, row);
    if (school === 'Crescendo Academy') {
      await semesterSignedIn();
    }
    // This item holds no stream, so the semester case finds its expected text only once the
    // details have been fetched.
    const item = { id: 1, title: 'Scales in C and G major', date: '2024-03-05', pictures: [] };
    act(() => navigate('StudentProgressDetails', { item, studentName: 'Adam Rahman' }));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
    // Awaited first, since the absence checks below would pass on a screen that hasn't drawn the
    // report yet.
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
  });
});
