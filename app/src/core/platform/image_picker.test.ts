import * as ImagePicker from 'expo-image-picker';

import { pickImage, pickedFileOf } from './image_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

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
