import { browserImageEnvironment, drawImageFile, ImageStepError, type ImageEnvironment, type ImageStep } from '../../../components/images/imageFile';

/** Keys of the `settings` namespace for the ways a logo can fail. */
export type LogoFailure = 'business.errorReadFile' | 'business.errorInvalidImage' | 'business.errorCanvas' | 'business.errorImageFileType';

export class LogoFileError extends Error {
  constructor(readonly key: LogoFailure) {
    super(key);
    this.name = 'LogoFileError';
  }
}

const failureKeys: Readonly<Record<ImageStep, LogoFailure>> = {
  read: 'business.errorReadFile',
  decode: 'business.errorInvalidImage',
  canvas: 'business.errorCanvas',
};

/** The picture as a PNG data URL at most `maxSide` pixels on its longer side; never enlarged. */
export async function imageToPngDataUrl(file: Blob, maxSide = 256, env: ImageEnvironment = browserImageEnvironment): Promise<string> {
  let surface;
  try {
    surface = await drawImageFile(file, maxSide, env);
  } catch (failure) {
    throw new LogoFileError(failure instanceof ImageStepError ? failureKeys[failure.step] : 'business.errorInvalidImage');
  }
  try {
    return surface.encode('image/png');
  } catch {
    throw new LogoFileError('business.errorInvalidImage');
  }
}

/** Whether a chosen file may be a logo at all. */
export function isImageFile(file: Blob): boolean {
  return file.type.startsWith('image/');
}
