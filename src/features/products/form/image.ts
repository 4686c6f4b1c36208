import { browserImageEnvironment, drawImageFile, ImageStepError, type ImageEnvironment, type ImageStep } from '../../../components/images/imageFile';

/** Message keys of the products namespace for the ways a picture can fail. */
export type ImageFailure = 'form.imageReadFailed' | 'form.imageCanvasUnsupported' | 'form.imageInvalid';

export class ImageFileError extends Error {
  constructor(readonly key: ImageFailure) {
    super(key);
    this.name = 'ImageFileError';
  }
}

const failureKeys: Readonly<Record<ImageStep, ImageFailure>> = {
  read: 'form.imageReadFailed',
  decode: 'form.imageInvalid',
  canvas: 'form.imageCanvasUnsupported',
};

/** A JPEG data URL of the picture, scaled to fit `longest`, on white (JPEG has no transparency). */
export async function imageFileToJpegDataUrl(
  file: Blob,
  longest = 512,
  env: ImageEnvironment = browserImageEnvironment,
): Promise<string> {
  let surface;
  try {
    surface = await drawImageFile(file, longest, env, '#ffffff');
  } catch (failure) {
    throw new ImageFileError(failure instanceof ImageStepError ? failureKeys[failure.step] : 'form.imageInvalid');
  }
  try {
    return surface.encode('image/jpeg', 0.8);
  } catch {
    throw new ImageFileError('form.imageInvalid');
  }
}
