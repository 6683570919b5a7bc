/*
 * Lets the customer choose one picture from the gallery and gives it back in the app's own shape,
 * or null when nothing was chosen. The asset is mapped first, with a name derived where the
 * platform gives none, and goes through the resizer only when the caller set a size limit.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import type { ImagePickerAdapter, PickedImage } from './image-picker.types';
import { imageResizer } from './image-resizer';
import { onDemand } from './on-demand';

// expo-image-picker opens a file input on web and the system gallery on devices. It does not
// scale pictures itself: a size limit goes through the resizer.
const picker = onDemand(() => import('expo-image-picker'));

function nameOf(asset: ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  // A URI ending in /cache/a.png gives a.png; a last piece without an extension, such as a bare
  // id, becomes image.jpg.
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : 'image.jpg';
}

export const imagePicker = {
  async pickFromGallery({ quality, maxWidth, maxHeight }): Promise<PickedImage | null> {
    const ImagePicker = picker.loaded() ?? (await picker.load());
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: Math.max(0, Math.min(100, quality)) / 100,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedImage = {
      uri: asset.uri,
      name: nameOf(asset),
      mimeType: asset.mimeType ?? null,
      width: asset.width,
      height: asset.height,
      file: asset.file ?? null,
    };
    if (maxWidth === undefined && maxHeight === undefined) return picked;
    // An omitted side becomes infinite and so never sets the scale: 2000 × 1000 with only maxWidth
    // 500 scales by 0.25 to 500 × 250.
    return imageResizer.fitWithin(picked, {
      maxWidth: maxWidth ?? Number.POSITIVE_INFINITY,
      maxHeight: maxHeight ?? Number.POSITIVE_INFINITY,
      quality,
    });
  },
} satisfies ImagePickerAdapter;
