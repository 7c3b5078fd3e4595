import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { confirmDateTime, openDateTimeDialogs } from './platformFakes/dateTimeDialog';

/** A picker field found by the name it gives readers (its label or placeholder). */
export const pickerField = (label: string) => screen.getByRole('button', { name: label });

/** Opens the picker named `label` and presses the `index`th option with this text. */
export async function pickOption(label: string, option: string | RegExp, index = 0) {
  fireEvent.press(pickerField(label));
  fireEvent.press((await screen.findAllByText(option))[index]);
}

/** Opens the picker with this test id, presses each option by its whole text, then closes a multiple choice's sheet. */
export async function pickByTestId(testID: string, labels: (string | RegExp)[], multiple = false) {
  fireEvent.press(screen.getByTestId(testID));
  for (const label of labels) {
    fireEvent.press(await screen.findByText(label, { exact: true }));
  }
  if (multiple) {
    fireEvent.press(screen.getByLabelText('Close'));
  }
}

/** The text the picker with this test id shows. */
export const pickedText = (testID: string) =>
  within(screen.getByTestId(testID)).getByDisplayValue(/.*/).props.value as string;

/** Opens the date or time field named `label` and answers its dialog once it shows. */
export async function answerDateTime(label: string, value: string) {
  fireEvent.press(pickerField(label));
  await waitFor(() => expect(openDateTimeDialogs()).toHaveLength(1));
  confirmDateTime(value);
  await waitFor(() => expect(openDateTimeDialogs()).toHaveLength(0));
}
