import type { FormFile } from './form_file_types';

/** In a browser the picked file is a blob: or data: address: fetched into a File with our name and type. */
export async function appendFile(form: FormData, fieldName: string, file: FormFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(fieldName, new File([blob], file.name, { type: file.type }));
}
