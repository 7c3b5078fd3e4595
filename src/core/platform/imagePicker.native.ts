/*
 * Opens the phone's camera or gallery for one picture and turns the outcome into a result; only
 * the library's cancel code counts as a cancel, and other failures reach the caller.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import type * as Web from './imagePicker';

const CANCELLED = 'E_PICKER_CANCELLED';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED;
}

// The options are the library's own, passed on as they are.
export const pickImage: typeof Web.pickImage = async (source, options) => {
  try {
    const open = source === 'camera' ? ImageCropPicker.openCamera : ImageCropPicker.openPicker;
    // The spread comes first so that multiple: false wins, which makes the picker yield one image
    // instead of an array.
    const image = await open({ ...options, multiple: false });
    return {
      status: 'picked',
      picture: {
        path: image.path,
        mime: image.mime,
        filename: image.filename ?? null,
        modificationDate: image.modificationDate ?? null,
      },
    };
  } catch (error) {
    if (isCancel(error)) {
      return { status: 'cancelled' };
    }
    throw error;
  }
};
