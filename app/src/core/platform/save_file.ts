import { Platform, Share } from 'react-native';

import { FileSaveUnavailable, type FileSaver, type SavedFile } from './save_file_types';

/** Hands a text file to the person: on the phone, through the system share sheet. */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  await Share.share({ title: fileName, message: text });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/**
 * On the phone, without a file-system module among the app's dependencies: iOS's share sheet
 * takes the file as a data address (save to Files, print, mail); Android's share takes text only,
 * so there the person is told that the file cannot be kept from here.
 */
export const deviceFileSaver: FileSaver = {
  async save(file: SavedFile) {
    if (Platform.OS !== 'ios') throw new FileSaveUnavailable();
    await Share.share({ title: file.name, url: `data:${file.type};base64,${base64Of(file.bytes)}` });
  },
};
