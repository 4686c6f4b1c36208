import { browserImageEnvironment, scaledSize, type DecodedImage, type ImageEnvironment } from '../../../components/images/imageFile';

/** Keys of the `settings` namespace for the ways a logo can fail. */
export type LogoFailure = 'business.errorReadFile' | 'business.errorInvalidImage' | 'business.errorCanvas' | 'business.errorImageFileType';

export class LogoFileError extends Error {
  constructor(readonly key: LogoFailure) {
    super(key);
    this.name = 'LogoFileError';
  }
}

/** The picture as a PNG data URL at most `maxSide` pixels on its longer side; never enlarged. */
export async function imageToPngDataUrl(file: Blob, maxSide = 256, env: ImageEnvironment = browserImageEnvironment): Promise<string> {
  let url: string;
  try {
    url = await env.readAsDataUrl(file);
  } catch {
    throw new LogoFileError('business.errorReadFile');
  }
  let image: DecodedImage;
  try {
    image = await env.decode(url);
  } catch {
    throw new LogoFileError('business.errorInvalidImage');
  }
  const size = scaledSize(image.width, image.height, maxSide);
  const surface = env.createContext(size.width, size.height);
  if (!surface) throw new LogoFileError('business.errorCanvas');
  try {
    surface.context.drawImage(image.source, 0, 0, size.width, size.height);
    return surface.encode('image/png');
  } catch {
    throw new LogoFileError('business.errorInvalidImage');
  }
}

/** Whether a chosen file may be a logo at all. */
export function isImageFile(file: Blob): boolean {
  return file.type.startsWith('image/');
}
