import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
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
  if (mimeType?.startsWith('video/')) {
    const kind = mimeType.slice('video/'.length);
    return `video.${kind === 'quicktime' ? 'mov' : kind}`;
  }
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

/** Where a photo or video comes from. */
export type MediaSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  /** Compression quality as a percentage, 0 to 100. */
  readonly quality: number;
  /** The largest width and height kept; a larger photo is scaled down to fit, its shape kept. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/**
 * One photo from the camera or the gallery, scaled down to fit the largest size and compressed at
 * the quality; null when the user cancels. A refused permission is thrown.
 */
export async function pickPhoto(source: MediaSource, options: PickPhotoOptions): Promise<PickedFile | null> {
  const quality = Math.min(Math.max(options.quality, 0), 100) / 100;
  const request: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(request)
      : await ImagePicker.launchImageLibraryAsync(request);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const picked = pickedFileOf(asset);
  const scale = Math.min(1, options.maxWidth / (asset.width || 1), options.maxHeight / (asset.height || 1));
  if (scale >= 1 || !asset.width || !asset.height) return picked;
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) })
    .renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const base = picked.name.replace(/\.[^.]*$/, '') || 'image';
  return { uri: saved.uri, name: `${base}.jpg`, mimeType: 'image/jpeg' };
}

export interface PickVideoOptions {
  /** The longest recording the camera allows, in seconds. */
  readonly maxDurationSec: number;
}

/** One video recorded with the rear camera or chosen from the gallery; null when the user cancels. */
export async function pickVideo(
  source: MediaSource,
  { maxDurationSec }: PickVideoOptions,
): Promise<PickedFile | null> {
  const request: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
    videoMaxDuration: maxDurationSec,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...request, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(request);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? pickedFileOf(asset) : null;
}

/** One picture or video from the gallery, as it is; null when the user cancels. */
export async function pickPictureOrVideo(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? pickedFileOf(asset) : null;
}
