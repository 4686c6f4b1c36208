// Picture size limits of the console's stored images (1 KB = 1,024 bytes).
export const logoMaxBytes = 512 * 1024;
export const faviconMaxBytes = 256 * 1024;
export const loginBackgroundMaxBytes = 2 * 1024 * 1024;
export const blogCoverMaxBytes = 3 * 1024 * 1024;
export const pageCoverMaxBytes = 3 * 1024 * 1024;

export const defaultImageAccept: readonly string[] = ['image/'];

// These messages stay English in every interface language.
export const imageTypeMessage = 'Please choose an image file (PNG, JPG, SVG, WEBP or ICO).';
export const imageReadMessage = 'Could not read the file.';
export function imageSizeMessage(size: number, max: number): string {
  return `Image is too large (${Math.round(size / 1024)} KB). Max ${Math.round(max / 1024)} KB.`;
}

export interface ImageReadOptions {
  maxBytes: number;
  accept?: readonly string[];
}

function typeMatches(type: string, accept: readonly string[]): boolean {
  return accept.some((entry) => (entry.endsWith('/') ? type.startsWith(entry) : type === entry));
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error(imageReadMessage)));
    reader.onerror = () => reject(new Error(imageReadMessage));
    reader.readAsDataURL(file);
  });
}

/**
 * A chosen picture as a data URL, after its type and size tests. An icon that
 * passed by its ".ico" name is labelled image/x-icon, since the browser ignores
 * an icon link whose type is not an image's.
 */
export async function readImageAsDataUrl(file: File, options: ImageReadOptions): Promise<string> {
  const accept = options.accept ?? defaultImageAccept;
  const typed = typeMatches(file.type, accept);
  const icon = /\.ico$/i.test(file.name);
  if (!typed && !icon) throw new Error(imageTypeMessage);
  if (file.size > options.maxBytes) throw new Error(imageSizeMessage(file.size, options.maxBytes));
  const url = await readAsDataUrl(file);
  if (typed) return url;
  const comma = url.indexOf(',');
  return `data:image/x-icon;base64,${url.slice(comma + 1)}`;
}
