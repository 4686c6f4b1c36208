/** The size that fits within `longest` on its longer side; a smaller picture keeps its size. */
export function scaledSize(width: number, height: number, longest = 512): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
}

export interface DrawingSurface {
  context: CanvasRenderingContext2D;
  /** The drawing as a data URL of the given type (and quality, for lossy types). */
  encode: (type: string, quality?: number) => string;
}

/** How a picture file is read, decoded and redrawn; tests put a fake in its place. */
export interface ImageEnvironment {
  readAsDataUrl: (file: Blob) => Promise<string>;
  decode: (url: string) => Promise<DecodedImage>;
  createContext: (width: number, height: number) => DrawingSurface | null;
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
    return context ? { context, encode: (type, quality) => canvas.toDataURL(type, quality) } : null;
  },
};

/** The step at which a picture file could not be redrawn. */
export type ImageStep = 'read' | 'decode' | 'canvas';

export class ImageStepError extends Error {
  constructor(readonly step: ImageStep) {
    super(step);
    this.name = 'ImageStepError';
  }
}

/**
 * Reads and decodes a picture file and draws it, scaled to fit `longest`, on a
 * fresh surface (over `background` when given); the caller encodes the surface.
 * Fails with an `ImageStepError` naming the step.
 */
export async function drawImageFile(file: Blob, longest: number, env: ImageEnvironment, background?: string): Promise<DrawingSurface> {
  let url: string;
  try {
    url = await env.readAsDataUrl(file);
  } catch {
    throw new ImageStepError('read');
  }
  let image: DecodedImage;
  try {
    image = await env.decode(url);
  } catch {
    throw new ImageStepError('decode');
  }
  const size = scaledSize(image.width, image.height, longest);
  const surface = env.createContext(size.width, size.height);
  if (!surface) throw new ImageStepError('canvas');
  if (background) {
    surface.context.fillStyle = background;
    surface.context.fillRect(0, 0, size.width, size.height);
  }
  try {
    surface.context.drawImage(image.source, 0, 0, size.width, size.height);
  } catch {
    throw new ImageStepError('decode');
  }
  return surface;
}
