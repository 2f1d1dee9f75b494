import type { FileSaver, SavedFile } from './save_file_types';

/** The browser downloads a blob under this name, through a link clicked once and removed. */
function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Hands a text file to the person: the browser downloads it under this name. */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  download(new Blob([text], { type: 'application/json' }), fileName);
}

export const deviceFileSaver: FileSaver = {
  async save(file: SavedFile) {
    // A copy into a plain ArrayBuffer: a view over a shared buffer is not a BlobPart.
    download(new Blob([file.bytes.slice().buffer as ArrayBuffer], { type: file.type }), file.name);
  },
};
