// A report edit answered after the teacher went back from the form: the details beneath show what was saved.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../core/app/navigationRef';
import { TEACHER_REPORTS, currentRoute, eventually, openTeacherReportForm, setUpTests } from '../testing';

const fake = setUpTests({ run: 'app' });

// A sign-in, a slowed reply and the way back, on a loaded machine.
jest.setTimeout(45_000);

const edits = () => fake.servers.log.filter(entry => entry.method === 'PUT');

describe.each(TEACHER_REPORTS)('a $school report edited', school => {
  it('shows the saved title on its details when the form was left before the reply', async () => {
    await openTeacherReportForm(school);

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
});
