/*
 * Checks how a picked asset becomes the file handed to an upload: its name, its type and, for a
 * photo, its scaled size. Both Expo modules are mocked, so no gallery, camera or image codec runs.
 * Each picking test scripts the launcher's answer, calls the picker, then compares the request it
 * sent or the file it returned.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage, pickPhoto, pickVideo, pickedFileOf } from './image_picker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));

/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables only when
 * the name starts with "mock". It is read inside resize, at call time, when it has been
 * initialised.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: (size: unknown) => {
        mockResize(size);
        return {
          renderAsync: async () => ({
            // The save options are written into the uri, so a test can read the compression and
            // format from the picked file alone.
            saveAsync: async (options: unknown) => ({ uri: `file:///scaled.jpg?${JSON.stringify(options)}` }),
          }),
        };
      },
    }),
  },
}));

describe('pickImage', () => {
  const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

  it('asks the gallery for one image at the given quality and hands back the picked file', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/4f1c',
          fileName: 'wedding day.png',
          mimeType: 'image/png',
          width: 1,
          height: 1,
        },
      ],
    });
    await expect(pickImage({ quality: 85 })).resolves.toEqual({
      uri: 'blob:http://localhost/4f1c',
      name: 'wedding day.png',
      mimeType: 'image/png',
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.85,
    });
  });

  it('gives null when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage({ quality: 85 })).resolves.toBeNull();
  });
});

describe('pickedFileOf', () => {
  // In order: a path segment with an extension is kept; the query is cut off and %20 decoded; a
  // blank name counts as none, and 77 has no extension, so the type gives image.jpg; webp passes
  // unchanged; a reported name wins over the uri.
  it.each([
    [{ uri: 'file:///data/cache/IMG_0042.JPG', fileName: null }, 'IMG_0042.JPG'],
    [{ uri: 'file:///data/cache/My%20photo.heic?x=1', fileName: undefined }, 'My photo.heic'],
    [
      { uri: 'content://media/external/images/media/77', fileName: '  ', mimeType: 'image/jpeg' },
      'image.jpg',
    ],
    [
      { uri: 'content://media/external/images/media/78', fileName: null, mimeType: 'image/webp' },
      'image.webp',
    ],
    [{ uri: 'ph://A1B2', fileName: 'beach.jpeg' }, 'beach.jpeg'],
  ])('names %j "%s"', (asset, name) => {
    expect(pickedFileOf(asset).name).toBe(name);
  });
});

describe('photos and videos for the catalogue', () => {
  const camera = jest.mocked(ImagePicker.launchCameraAsync);
  const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
  const asset = (width: number, height: number) => ({
    canceled: false as const,
    assets: [{ uri: 'file:///dcim/IMG_7.HEIC', fileName: 'IMG_7.HEIC', width, height }],
  });
  // Without the reset, calls from the scaled rows would make the small photo's "not called" check
  // fail.
  beforeEach(() => mockResize.mockReset());

  // The scale is the smallest of 1, 1920/width and 1920/height: 4000x3000 gives 0.48, 1000x3840
  // gives 0.5, and 1200x800 stays at 1, which skips the manipulator.
  it.each([
    ['a large landscape photo is scaled to fit', 4000, 3000, { width: 1920, height: 1440 }],
    ['a tall photo is scaled by its height', 1000, 3840, { width: 500, height: 1920 }],
    ['a small photo is kept as it is', 1200, 800, null],
  ])('%s', async (_case, width, height, scaled) => {
    camera.mockResolvedValue(asset(width, height));
    const picked = await pickPhoto('camera', { quality: 85, maxWidth: 1920, maxHeight: 1920 });
    expect(camera).toHaveBeenLastCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.85,
    });
    if (scaled) {
      expect(mockResize).toHaveBeenCalledWith(scaled);
      // Scaling re-encodes as JPEG, so .HEIC gives way to .jpg and the type is set even though the
      // asset had none.
      expect(picked).toEqual({
        uri: 'file:///scaled.jpg?{"compress":0.85,"format":"jpeg"}',
        name: 'IMG_7.jpg',
        mimeType: 'image/jpeg',
      });
    } else {
      expect(mockResize).not.toHaveBeenCalled();
      expect(picked?.uri).toBe('file:///dcim/IMG_7.HEIC');
    }
  });

  it('records a video of bounded length with the rear camera, or takes one from the gallery', async () => {
    camera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///v/1', mimeType: 'video/quicktime', width: 1, height: 1 }],
    });
    // The last segment, "1", has no extension, so the name comes from the type, with quicktime
    // turned into mov.
    await expect(pickVideo('camera', { maxDurationSec: 120 })).resolves.toMatchObject({ name: 'video.mov' });
    expect(camera).toHaveBeenLastCalledWith({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
      videoMaxDuration: 120,
      cameraType: 'back',
    });
    gallery.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickVideo('gallery', { maxDurationSec: 120 })).resolves.toBeNull();
    // The gallery request carries no cameraType, which is added for the camera alone.
    expect(gallery).toHaveBeenLastCalledWith({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
      videoMaxDuration: 120,
    });
  });
});
