/*
 * Exercises the plain progress form from the first field to the saved record, including refused
 * saves. Pictures, dates and editor text enter through platform fakes, while the results are read
 * from the fake servers' request log, the appended upload files and the flashes shown. A save runs
 * in two stages, picture uploads and then one record that names their paths, and the failure cases
 * stop it at either stage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, openHomeAs, pickByTestId, pickedText, setUpTests } from '../../../testing';
import { confirmDateTime } from '../../../testing/platformFakes/dateTimeDialog';
import { appendedFormFiles } from '../../../testing/platformFakes/formFile';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import {
  addPictureFrom,
  imagePickerState,
  pickedPicture,
  queueCancel,
  queueError,
  queuePicture,
} from '../../../testing/platformFakes/imagePicker';
import { typeHtml } from '../../../testing/platformFakes/richTextEditor';
import { today } from '../progressForm';

const fake = setUpTests({ run: 'app' });

/**
 * A string has to equal the whole path, so asking for '/teacher-students-progress' leaves out the
 * uploads posted to '/teacher-students-progress/upload-picture'. A pattern is needed to cover
 * both.
 */
const requests = (method: string, path: string | RegExp) =>
  fake.servers.log.filter(
    entry => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );

async function openNewReport(email = 'teacher@example.com', school?: string) {
  await openHomeAs(email, school);
  fireEvent.press(screen.getByRole('button', { name: 'Student Progress' }));
  await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
  fireEvent.press(await screen.findByLabelText('New Student Progress'));
  await waitFor(() => expect(currentRoute()).toBe('NewStudentProgress'));
}

const send = () => fireEvent.press(screen.getByLabelText('Save'));

/** Fills a new report for Adam in Music Theory Group, titled "Cadences", with a picture of each name (the fake's own when undefined). */
async function fillReport(pictures: (string | undefined)[], from: 'Camera' | 'Gallery' = 'Gallery') {
  fireEvent.changeText(screen.getByPlaceholderText('Search by lesson name'), 'Theory');
  // The students on offer are fetched for the chosen lesson, so the automatic choice has to land
  // before the students field is opened.
  await waitFor(() => expect(pickedText('lesson-field')).toBe('Music Theory Group'));
  await pickByTestId('students-field', ['Adam Rahman'], true);
  fireEvent.changeText(screen.getByLabelText('Title'), 'Cadences');
  for (const name of pictures) {
    // An undefined name is passed on as undefined instead of going through pickedPicture, which
    // lets the fake supply its own picture.
    queuePicture(name === undefined ? undefined : pickedPicture(name));
    await addPictureFrom(from);
  }
  // Adding a picture ends asynchronously. Waiting for the full count keeps a following save from
  // starting with some of them missing.
  await waitFor(() => expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(pictures.length));
}

describe('plain progress report form', () => {
  it('chooses the one lesson found, clears students on a lesson change and keeps them on a date change', async () => {
    await openNewReport();
    fireEvent.changeText(screen.getByPlaceholderText('Search by lesson name'), 'Theory');
    await waitFor(() => expect(pickedText('lesson-field')).toBe('Music Theory Group'));

    await pickByTestId('students-field', ['Adam Rahman', 'Sara Rahman'], true);
    expect(pickedText('students-field')).toBe('Adam Rahman, Sara Rahman');
    // A function rather than a stored list, because the log grows and the date change below must
    // be seen in a fresh reading.
    const studentRequests = () => requests('GET', '/lesson/303/students-for-attendance');
    expect(studentRequests().map(entry => entry.query.date)).toEqual([today()]);

    fireEvent.press(screen.getByTestId('date-field'));
    // The dialog's answer is given directly rather than by a fired event, so act is needed to
    // apply the resulting state updates.
    act(() => confirmDateTime('2024-03-05'));
    // The second request shows that a new date fetches the students again, and the next check
    // shows that the two chosen earlier survive it.
    await waitFor(() => expect(studentRequests().map(entry => entry.query.date)).toEqual([today(), '2024-03-05']));
    expect(pickedText('students-field')).toBe('Adam Rahman, Sara Rahman');

    // 'Theory' narrows the lessons to a single one. Emptying the search makes other lessons
    // available to pick from.
    fireEvent.changeText(screen.getByPlaceholderText('Search by lesson name'), '');
    await pickByTestId('lesson-field', ['Piano Grade 1']);
    await waitFor(() => expect(pickedText('students-field')).toBe(''));
  });

  it('adds pictures from the camera and the gallery, ignores a cancel and flashes another failure', async () => {
    await openNewReport();
    queuePicture(pickedPicture('camera-shot'));
    await addPictureFrom('Camera');
    // The cancel and the error stand between two successful picks, so the last pick also shows
    // that the form still accepts pictures after both.
    queueCancel();
    await addPictureFrom('Gallery');
    queueError('No access to the photos');
    await addPictureFrom('Gallery');
    queuePicture(pickedPicture('from-gallery'));
    await addPictureFrom('Gallery');

    await waitFor(() => expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(2));
    const options = {
      mediaType: 'photo',
      cropping: true,
      freeStyleCropEnabled: true,
      width: 794,
      height: 1123,
      forceJpg: true,
      compressImageQuality: 0.5,
    };
    // Four openings against two pictures on the form: the cancelled and the failed one are logged
    // too, with the same options for either source.
    expect(imagePickerState.calls).toEqual([
      { source: 'camera', options },
      { source: 'gallery', options },
      { source: 'gallery', options },
      { source: 'gallery', options },
    ]);
    // Exactly one flash for the two unsuccessful openings means the cancel stayed silent.
    expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description: 'No access to the photos' }]);

    fireEvent.press(screen.getAllByText('Remove')[0]);
    await waitFor(() => expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(1));
  });

  it('uploads every picture, then posts the record with their paths in order, and returns to the list', async () => {
    await openNewReport();
    send();
    expect(await screen.findAllByText('Required')).toHaveLength(3);
    // The pattern matches the record path and the upload path alike, so zero matches proves that
    // validation stops the save before its first upload.
    expect(requests('POST', /^\/teacher-students-progress/)).toHaveLength(0);

    await fillReport(['one', 'two']);
    act(() => typeHtml('<p>Perfect and plagal.</p>'));

    // The list was already fetched on the way to the form. Counting just before the save makes the
    // later check a difference of one instead of a fixed total.
    const listFetches = requests('GET', '/teacher-students-progress').length;
    send();
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    const uploads = requests('POST', '/teacher-students-progress/upload-picture');
    expect(uploads).toHaveLength(2);
    expect(appendedFormFiles.map(file => [file.field, file.name])).toEqual([
      ['picture_path', 'one.jpg'],
      ['picture_path', 'two.jpg'],
    ]);
    // The server's paths are compared by their endings because the part in front of the file name
    // is the server's choice.
    const [record] = requests('POST', '/teacher-students-progress');
    expect(record.body).toEqual({
      lesson_id: 303,
      student_ids: [201],
      title: 'Cadences',
      date: today(),
      description: '<p>Perfect and plagal.</p>',
      school_id: 1,
      is_draft: false,
      picture_paths: [expect.stringMatching(/one\.jpg$/), expect.stringMatching(/two\.jpg$/)],
    });
    // The list under the form is fetched again.
    await waitFor(() => expect(requests('GET', '/teacher-students-progress')).toHaveLength(listFetches + 1));
  });

  it('sends each picture once when a refused record is saved again', async () => {
    // Failures are keyed by method and path. This key names the record request, so the uploads
    // before it still succeed.
    fake.servers.scenarios.failures = {
      'POST /teacher-students-progress': { status: 500, body: { message: 'Try again later' } },
    };
    await openNewReport();
    await fillReport(['one', 'two']);

    send();
    // The flash marks the end of the refused save. Checking the route or the log earlier could
    // pass while the request was still under way.
    await waitFor(() => expect(shownFlashes).toHaveLength(1));
    expect(currentRoute()).toBe('NewStudentProgress');
    const uploads = requests('POST', '/teacher-students-progress/upload-picture');
    expect(uploads).toHaveLength(2);
    const [refused] = requests('POST', '/teacher-students-progress');

    fake.servers.scenarios.failures = {};
    send();
    await waitFor(() => expect(currentRoute()).toBe('StudentProgress'));
    // The count stays at two because the second save reuses the paths returned to the first.
    // Uploading again would make it four.
    expect(requests('POST', '/teacher-students-progress/upload-picture')).toHaveLength(2);
    // The log now holds both attempts, so the refused one is skipped and the second is compared
    // with it.
    const [, saved] = requests('POST', '/teacher-students-progress');
    expect(saved.body).toEqual(refused.body);
    expect((saved.body as { picture_paths: string[] }).picture_paths).toEqual([
      expect.stringMatching(/one\.jpg$/),
      expect.stringMatching(/two\.jpg$/),
    ]);
  });

  it('sends no record when an upload fails, keeps the pictures and shows one flash', async () => {
    fake.servers.scenarios.failures = {
      'POST /teacher-students-progress/upload-picture': { status: 500, body: { message: 'Storage is full' } },
    };
    await openNewReport();
    await fillReport([undefined], 'Camera');

    send();
    await waitFor(() => expect(shownFlashes).toHaveLength(1));
    expect(shownFlashes[0]).toMatchObject({ type: 'danger', description: 'Storage is full' });
    // The record is posted after the uploads, so a failed upload must leave no record request
    // behind.
    expect(requests('POST', '/teacher-students-progress')).toHaveLength(0);
    expect(currentRoute()).toBe('NewStudentProgress');
    expect(screen.getAllByTestId('progress-form-picture')).toHaveLength(1);
    // The Save button has to be back after the failure, with the picture still on the form, for
    // the user to try again.
    expect(screen.getByLabelText('Save')).toBeTruthy();
  });
});
