// A report's details and edit form reopened with the params they had before a save, as the browser's
// Forward brings them back: both hold what was saved.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../core/app/navigationRef';
import { TEACHER_REPORTS, currentRoute, openTeacherReportForm, setUpTests } from '../testing';

setUpTests({ run: 'app' });

// A sign-in and a save, on a loaded machine.
jest.setTimeout(45_000);

// Filtered, a plain list leaves the whole list in the cache, unasked again by the save: the report
// is read from the list answered last.
const ROADS = [
  { ...TEACHER_REPORTS[0], list: 'the whole list', lesson: undefined },
  { ...TEACHER_REPORTS[0], list: 'a list filtered by lesson', lesson: 'Piano' },
  { ...TEACHER_REPORTS[1], list: 'the whole list', lesson: undefined },
] as const;

describe.each(ROADS)('a $school report edited from $list', road => {
  it('reopened as handed before the save, its details and form hold what was saved', async () => {
    const { details, form } = await openTeacherReportForm(road, road.lesson);

    fireEvent.changeText(screen.getByLabelText('Title'), 'Saved, then reopened');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    await screen.findByText('Saved, then reopened');

    act(() => navigate('StudentProgressDetails', details));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
    await screen.findByText('Saved, then reopened');
    act(() => navigate('NewStudentProgress', form));
    await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    expect(screen.getByLabelText('Title').props.value).toBe('Saved, then reopened');
  });
});
