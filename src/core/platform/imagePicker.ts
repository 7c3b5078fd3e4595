// Browser variant: a file input (with `capture` for the camera) whose picture is drawn into a
// canvas of the asked size as a JPEG and handed on as a `blob:` address, which the browser's
// form-file adapter reads back for the upload. Closing the dialog is a cancel.
import { browserGlobals } from './browserGlobals';

/** Where the picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The picker's settings, named as the phone library names them. */
export interface ImagePickerOptions {
  mediaType: 'photo';
  cropping: boolean;
  freeStyleCropEnabled: boolean;
  /** Output size in pixels. */
  width: number;
  height: number;
  forceJpg: boolean;
  /** 0 to 1. */
  compressImageQuality: number;
}

/** One picture as the picker hands it back. */
export interface PickedPicture {
  /** Local file address. */
  path: string;
  mime: string;
  filename?: string | null;
  modificationDate?: string | null;
}

export type ImagePickResult = { status: 'picked'; picture: PickedPicture } | { status: 'cancelled' };

interface BrowserFile {
  readonly name: string;
  readonly lastModified: number;
}
interface BrowserInput {
  type: string;
  accept: string;
  files: ArrayLike<BrowserFile> | null;
  style: Record<string, string>;
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
  click(): void;
  remove(): void;
}
interface BrowserImage {
  src: string;
  naturalWidth: number;
  naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}
interface Canvas2D {
  fillStyle: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(
    image: BrowserImage,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}
interface BrowserCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Canvas2D | null;
  toBlob(done: (blob: unknown) => void, type: string, quality: number): void;
}
interface BrowserDocument {
  body: { append(node: unknown): void };
  createElement(tag: 'input'): BrowserInput;
  createElement(tag: 'canvas'): BrowserCanvas;
  createElement(tag: 'img'): BrowserImage;
}
interface BrowserGlobals {
  document?: BrowserDocument;
  URL: { createObjectURL(blob: unknown): string; revokeObjectURL(url: string): void };
}

const browser = () => browserGlobals<BrowserGlobals>();

function chooseFile(doc: BrowserDocument, source: ImageSource): Promise<BrowserFile | null> {
  return new Promise(resolve => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    const finish = (file: BrowserFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

function loadImage(doc: BrowserDocument, url: string): Promise<BrowserImage> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chosen file is not a picture.'));
    image.src = url;
  });
}

/** Fills the output size with the picture, cut evenly at its longer sides, as a crop to that shape would. */
async function drawAsJpeg(doc: BrowserDocument, file: BrowserFile, options: ImagePickerOptions): Promise<unknown> {
  const sourceUrl = browser().URL.createObjectURL(file);
  try {
    const image = await loadImage(doc, sourceUrl);
    const canvas = doc.createElement('canvas');
    canvas.width = options.width;
    canvas.height = options.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('The picture cannot be prepared in this browser.');
    }
    const scale = Math.max(options.width / image.naturalWidth, options.height / image.naturalHeight);
    const sw = options.width / scale;
    const sh = options.height / scale;
    const sx = (image.naturalWidth - sw) / 2;
    const sy = (image.naturalHeight - sh) / 2;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, options.width, options.height);
    context.drawImage(image, sx, sy, sw, sh, 0, 0, options.width, options.height);
    return await new Promise((resolve, reject) =>
      canvas.toBlob(
        blob => (blob ? resolve(blob) : reject(new Error('The picture cannot be prepared in this browser.'))),
        'image/jpeg',
        options.compressImageQuality,
      ),
    );
  } finally {
    browser().URL.revokeObjectURL(sourceUrl);
  }
}

/** Lets the user take or choose one picture; a closed dialog is `cancelled`, any other failure rejects. */
export async function pickImage(source: ImageSource, options: ImagePickerOptions): Promise<ImagePickResult> {
  const doc = browser().document;
  if (!doc) {
    throw new Error('Pictures cannot be chosen here.');
  }
  const file = await chooseFile(doc, source);
  if (!file) {
    return { status: 'cancelled' };
  }
  const jpeg = await drawAsJpeg(doc, file, options);
  const base = file.name.replace(/\.[^.]*$/, '') || 'picture';
  return {
    status: 'picked',
    picture: {
      path: browser().URL.createObjectURL(jpeg),
      mime: 'image/jpeg',
      filename: base,
      modificationDate: String(file.lastModified),
    },
  };
}
