// What the web and device resizers share: the target size and one pass through the manipulator.
import type { PickedImage } from './image-picker.types';
import type { FitOptions } from './image-resizer.types';

/** The size that fits `width` × `height` into the box, or null when no scaling is needed or possible. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0 && maxWidth > 0 && maxHeight > 0)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

export type SavedFormat = 'jpeg' | 'png';

/** A PNG stays a PNG (it may be transparent); everything else is written as a JPEG. */
export function formatFor(mimeType: string | null): SavedFormat {
  return mimeType === 'image/png' ? 'png' : 'jpeg';
}

/** The file name with the extension of the format it is now written in. */
export function renamedFor(name: string, format: SavedFormat): string {
  const base = name.replace(/\.[A-Za-z0-9]+$/, '') || 'image';
  return `${base}.${format === 'png' ? 'png' : 'jpg'}`;
}

export interface SavedImage {
  uri: string;
  width: number;
  height: number;
  format: SavedFormat;
  name: string;
}

/**
 * Scales the picture with the image manipulator (loaded on first use: it is not needed at
 * start-up) and hands the written file to `finish`; any failure gives the picture back unchanged.
 */
export async function fitImage(
  image: PickedImage,
  options: FitOptions,
  finish: (saved: SavedImage) => Promise<PickedImage>,
): Promise<PickedImage> {
  const size = fittedSize(image.width, image.height, options.maxWidth, options.maxHeight);
  if (size === null) return image;
  try {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const format = formatFor(image.mimeType);
    const context = ImageManipulator.manipulate(image.uri);
    try {
      context.resize(size);
      const rendered = await context.renderAsync();
      try {
        const saved = await rendered.saveAsync({
          compress: Math.max(0, Math.min(100, options.quality)) / 100,
          format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
        });
        return await finish({ uri: saved.uri, width: saved.width, height: saved.height, format, name: renamedFor(image.name, format) });
      } finally {
        rendered.release();
      }
    } finally {
      context.release();
    }
  } catch {
    return image;
  }
}
