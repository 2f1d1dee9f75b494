/** A text file the user picks, read as UTF-8; null when he picks none. */
export function pickTextFile(accept = '.csv,text/csv'): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) resolve(null);
      else void file.text().then(resolve, () => resolve(null));
    };
    input.click();
  });
}

export const canPickTextFile = true;

/** Downloads the text as a file, UTF-8 with a byte-order mark so spreadsheet programs read accents right. */
export async function saveTextFile(name: string, text: string): Promise<void> {
  const blob = new Blob(['\uFEFF', text], { type: 'text/csv;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
