import { browserImageEnvironment, scaledSize, type DecodedImage, type ImageEnvironment } from '../../../components/images/imageFile';

/** Message keys of the products namespace for the ways a picture can fail. */
export type ImageFailure = 'form.imageReadFailed' | 'form.imageCanvasUnsupported' | 'form.imageInvalid';

export class ImageFileError extends Error {
  constructor(readonly key: ImageFailure) {
    super(key);
    this.name = 'ImageFileError';
  }
}

/** A JPEG data URL of the picture, scaled to fit `longest`, on white (JPEG has no transparency). */
export async function imageFileToJpegDataUrl(
  file: Blob,
  longest = 512,
  env: ImageEnvironment = browserImageEnvironment,
): Promise<string> {
  let url: string;
  try {
    url = await env.readAsDataUrl(file);
  } catch {
    throw new ImageFileError('form.imageReadFailed');
  }
  let image: DecodedImage;
  try {
    image = await env.decode(url);
  } catch {
    throw new ImageFileError('form.imageInvalid');
  }
  const size = scaledSize(image.width, image.height, longest);
  const surface = env.createContext(size.width, size.height);
  if (!surface) throw new ImageFileError('form.imageCanvasUnsupported');
  surface.context.fillStyle = '#ffffff';
  surface.context.fillRect(0, 0, size.width, size.height);
  surface.context.drawImage(image.source, 0, 0, size.width, size.height);
  try {
    return surface.encode('image/jpeg', 0.8);
  } catch {
    throw new ImageFileError('form.imageInvalid');
  }
}
