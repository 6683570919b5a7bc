import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, PickedImage } from './image-picker.types';

// expo-image-picker opens a file input on web and the system gallery on devices.
function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : 'image.jpg';
}

export const imagePicker = {
  async pickFromGallery({ quality }: { quality: number }): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: Math.max(0, Math.min(100, quality)) / 100,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: nameOf(asset),
      mimeType: asset.mimeType ?? null,
      width: asset.width,
      height: asset.height,
      file: asset.file ?? null,
    };
  },
} satisfies ImagePickerAdapter;
