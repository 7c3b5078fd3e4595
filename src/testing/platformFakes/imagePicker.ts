/*
 * Answers each picker opening with the oldest queued result: a picture, a cancel or an error.
 * Tests must queue before the code under test opens the picker, and can then read the source and
 * options of each opening.
 */
import type { ImagePickResult, ImagePickerOptions, ImageSource, PickedPicture } from '../../core/platform/imagePicker';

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

export function reset(): void {
  imagePickerState.calls = [];
  imagePickerState.queue = [];
  counter = 0;
}
