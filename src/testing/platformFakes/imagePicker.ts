import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ImagePickResult, ImagePickerOptions, ImageSource, PickedPicture } from '../../core/platform/imagePicker';
import { pressToolbarAction } from './richTextEditor';

export interface PickerCall {
  source: ImageSource;
  options: ImagePickerOptions;
}

type QueuedResult = { picture: PickedPicture } | { cancel: true } | { error: Error };

// Tests queue what the next openings answer; each opening is recorded with its options.
export const imagePickerState = {
  calls: [] as PickerCall[],
  queue: [] as QueuedResult[],
};

let counter = 0;

/** A picture as the phone's picker would hand it back. */
export function pickedPicture(name?: string): PickedPicture {
  // Advances for named pictures too: after one named picture, the next unnamed one is "picture-2",
  // dated 1700000000002.
  counter += 1;
  const filename = name ?? `picture-${counter}`;
  return {
    path: `file:///tmp/${filename}.jpg`,
    mime: 'image/jpeg',
    filename,
    modificationDate: String(1700000000000 + counter),
  };
}

/**
 * The default is built anew at each call, so unnamed pictures differ in name and path.
 */
export function queuePicture(picture: PickedPicture = pickedPicture()): PickedPicture {
  imagePickerState.queue.push({ picture });
  return picture;
}

export function queueCancel(): void {
  imagePickerState.queue.push({ cancel: true });
}

export function queueError(message: string): void {
  imagePickerState.queue.push({ error: new Error(message) });
}

export async function pickImage(source: ImageSource, options: ImagePickerOptions): Promise<ImagePickResult> {
  imagePickerState.calls.push({ source, options });
  const next = imagePickerState.queue.shift();
  // The opening is already recorded here, so it shows in calls even when this throws.
  if (!next) {
    throw new Error('The test queued no picker result');
  }
  if ('error' in next) {
    throw next.error;
  }
  if ('cancel' in next) {
    return { status: 'cancelled' };
  }
  return { status: 'picked', picture: next.picture };
}

/**
 * The rich-text toolbar's image action, then a choice of its sheet; queue the picker's answer first.
 * The sheet takes presses once it has slid in and answers once it has slid out, so the choice is
 * pressed until the picker is asked.
 */
export async function addPictureFrom(source: 'Camera' | 'Gallery'): Promise<void> {
  const asked = imagePickerState.calls.length;
  act(() => pressToolbarAction('image'));
  const choice = await screen.findByText(source);
  await waitFor(() => {
    if (imagePickerState.calls.length === asked) {
      fireEvent.press(choice);
    }
    expect(imagePickerState.calls.length).toBe(asked + 1);
  });
}

export function reset(): void {
  imagePickerState.calls = [];
  imagePickerState.queue = [];
  counter = 0;
}
