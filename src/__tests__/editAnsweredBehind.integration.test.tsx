// A report edit answered after the teacher went back from the form: the details beneath show what was
// saved. And a form reopened with the report as it was handed before a save (the browser's Forward)
// edits what was saved.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate, navigationRef } from '../core/app/navigationRef';
import { TEACHER_REPORTS, currentRoute, eventually, focusedParams, openTeacherReport, setUpTests } from '../testing';

const fake = setUpTests({ run: 'app' });

// A sign-in, a slowed reply and the way back, on a loaded machine.
jest.setTimeout(45_000);

// Filtered, a plain list leaves the whole list in the cache, unasked again by the save: the report
// is read from the list answered last.
const SCHOOLS = [
  {
    ...TEACHER_REPORTS[0],
    lists: [
      { list: 'the whole list', lesson: undefined },
      { list: 'a list filtered by lesson', lesson: 'Piano' },
    ],
  },
  { ...TEACHER_REPORTS[1], lists: [{ list: 'the whole list', lesson: undefined }] },
] as const;

const edits = () => fake.servers.log.filter(entry => entry.method === 'PUT');

describe.each(SCHOOLS)('a $school report edited', school => {
  /** Opens the report's details and its edit form; the params each screen was opened with. */
  const openEditForm = async (lesson?: string) => {
    await openTeacherReport(school, lesson);
    const details = focusedParams('StudentProgressDetails');
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe(school.title));
    return { details, form: focusedParams('NewStudentProgress') };
  };

  it('shows the saved title on its details when the form was left before the reply', async () => {
    await openEditForm();

    fake.servers.scenarios.slow = {
      'PUT /teacher-students-progress/:id': 1500,
      'PUT /mobile/teacher/student-progresses/:id': 1500,
    };
    fireEvent.changeText(screen.getByLabelText('Title'), 'Saved while away');
    fireEvent.press(screen.getByLabelText('Save'));
    await eventually(() => expect(edits()).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));

    await eventually(() => expect(edits()[0].status).toBe(200), 10_000);
    await eventually(() => expect(screen.getByText('Saved while away')).toBeTruthy(), 10_000);
    expect(screen.queryByText(school.title)).toBeNull();
    expect(currentRoute()).toBe('StudentProgressDetails');
  });

  it.each(school.lists)(
    'reopened as handed before the save, from $list: details and form hold what was saved',
    async ({ lesson }) => {
      const { details, form } = await openEditForm(lesson);

      fireEvent.changeText(screen.getByLabelText('Title'), 'Saved, then reopened');
      fireEvent.press(screen.getByLabelText('Save'));
      await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
      await screen.findByText('Saved, then reopened');

      // As Forward twice brings them back: the details, then the form, with the params they had.
      act(() => navigate('StudentProgressDetails', details));
      await waitFor(() => expect(currentRoute()).toBe('StudentProgressDetails'));
      await screen.findByText('Saved, then reopened');
      act(() => navigate('NewStudentProgress', form));
      await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
      expect(screen.getByLabelText('Title').props.value).toBe('Saved, then reopened');
    },
  );
});
