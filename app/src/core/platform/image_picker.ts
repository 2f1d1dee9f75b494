import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedFile } from './picked_file';

export interface PickImageOptions {
  /** Compression quality as a percentage, 0 to 100 (85 is what the avatar pickers use). */
  readonly quality: number;
}

/** Picks one image from the gallery; null when the user cancels. A refused permission is thrown. */
export async function pickImage({ quality }: PickImageOptions): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: Math.min(Math.max(quality, 0), 100) / 100,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return pickedFileOf(asset);
}

/**
 * Takes one photo with the camera; null when the user cancels. A refused permission is thrown. A
 * browser asks by itself when its file chooser opens the camera, so only phones ask first.
 */
export async function takePhoto({ quality }: PickImageOptions): Promise<PickedFile | null> {
  if (Platform.OS !== 'web') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
  }
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: Math.min(Math.max(quality, 0), 100) / 100,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return pickedFileOf(asset);
}

/**
 * The picked file as the upload helper takes it. On the web `uri` is a blob: address of the chosen
 * file and `fileName` its real name; a phone may report no name, then the last segment of the path.
 */
export function pickedFileOf(
  asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>,
): PickedFile {
  const name = asset.fileName?.trim() || nameFromUri(asset.uri, asset.mimeType);
  return asset.mimeType ? { uri: asset.uri, name, mimeType: asset.mimeType } : { uri: asset.uri, name };
}

function nameFromUri(uri: string, mimeType: string | undefined): string {
  const last = uri.split(/[?#]/)[0]?.split('/').pop() ?? '';
  if (/\.[A-Za-z0-9]{2,5}$/.test(last)) return decodeSegment(last);
  const extension = mimeType?.startsWith('image/')
    ? mimeType.slice('image/'.length).replace('jpeg', 'jpg')
    : 'jpg';
  return `image.${extension}`;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
