import type { FormFile } from './form_file_types';

/** React Native's FormData streams a local file given as `{ uri, name, type }`. */
export async function appendFile(form: FormData, fieldName: string, file: FormFile): Promise<void> {
  form.append(fieldName, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
