import { Share } from 'react-native';

/** Hands a text file to the person: on the phone, through the system share sheet. */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  await Share.share({ title: fileName, message: text });
}
