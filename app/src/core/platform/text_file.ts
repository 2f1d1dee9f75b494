import { Share } from 'react-native';

/** Picking a file needs a document picker that phones do not have here: the CSV is pasted instead. */
export async function pickTextFile(): Promise<string | null> {
  return null;
}

export const canPickTextFile = false;

/** On a phone the file's text goes to the share sheet (mail, drive, a spreadsheet app). */
export async function saveTextFile(_name: string, text: string): Promise<void> {
  await Share.share({ message: text });
}
