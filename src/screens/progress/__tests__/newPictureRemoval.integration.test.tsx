/*
 * Drives the app from sign-in to a saved report to show that taking out the middle one of three
 * new pictures leaves its neighbours alone. A lesson and a student are chosen before the pictures
 * are added, and the save then has to leave the form. The outcome is read from two logs: the files
 * appended to the upload form and the requests that reached the fake servers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentRoute, openHomeAs, setUpTests } from '../../../testing';
import { appendedFormFiles } from '../../../testing/platformFakes/formFile';
import { addPictureFrom, pickedPicture, queuePicture } from '../../../testing/platformFakes/imagePicker';

const fake = setUpTests({ run: 'app' });

describe('a new picture of the progress form', () => {
  it('is taken out by its own Remove, and only the pictures left are uploaded', async () => {
    await openHomeAs('teacher@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Student Progress' }));
    fireEvent.press(await screen.findByLabelText('New Student Progress'));
    await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
    fireEvent.changeText(screen.getByPlaceholderText('Search by lesson name'), 'Theory');
    await waitFor(() =>
      expect(within(screen.getByTestId('lesson-field')).getByDisplayValue('Music Theory Group')).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId('students-field'));
    fireEvent.press(await screen.findByText('Adam Rahman', { exact: true }));
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Two hands');

    for (const name of ['kept', 'dropped', 'last']) {
      // One picture is queued per opening of the picker, which makes the order on the form that of
      // the names.
      queuePicture(pickedPicture(name));
      await addPictureFrom('Gallery');
    }
    await waitFor(() => expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(3));
    // Index 1 is 'dropped'. Removing from the middle tells a removal by identity from one that
    // cuts off either end.
    fireEvent.press(within(screen.getAllByTestId('progress-form-picture')[1]).getByText('Remove'));
    await waitFor(() => expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(2));

    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    // Comparing the whole list also fails on an extra upload or a changed order.
    expect(appendedFormFiles.map(file => file.name)).toEqual(['kept.jpg', 'last.jpg']);
    const [record] = fake.servers.log.filter(
      entry => entry.method === 'POST' && entry.path === '/teacher-students-progress',
    );
    expect((record.body as { picture_paths: string[] }).picture_paths).toEqual([
      expect.stringMatching(/kept\.jpg$/),
      expect.stringMatching(/last\.jpg$/),
    ]);
  });
});
