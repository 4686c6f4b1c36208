/** Message keys of the products namespace for the ways a picture can fail. */
export type ImageFailure = 'form.imageReadFailed' | 'form.imageCanvasUnsupported' | 'form.imageInvalid';

export class ImageFileError extends Error {
  constructor(readonly key: ImageFailure) {
    super(key);
    this.name = 'ImageFileError';
  }
}

/** The size that fits within `longest` on its longer side; a smaller picture keeps its size. */
export function scaledSize(width: number, height: number, longest = 512): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
}

export interface ImageEnvironment {
  readAsDataUrl: (file: Blob) => Promise<string>;
  decode: (url: string) => Promise<DecodedImage>;
  createContext: (width: number, height: number) => { context: CanvasRenderingContext2D; toJpeg: () => string } | null;
}

export const browserImageEnvironment: ImageEnvironment = {
  readAsDataUrl: (file) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('read')));
      reader.onerror = () => reject(reader.error ?? new Error('read'));
      reader.readAsDataURL(file);
    }),
  decode: (url) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () =>
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image })
          : reject(new Error('decode'));
      image.onerror = () => reject(new Error('decode'));
      image.src = url;
    }),
  createContext: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    return context ? { context, toJpeg: () => canvas.toDataURL('image/jpeg', 0.8) } : null;
  },
};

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
    return surface.toJpeg();
  } catch {
    throw new ImageFileError('form.imageInvalid');
  }
}
