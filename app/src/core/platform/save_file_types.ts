/** A file to hand to the person: its name, its media type and its bytes. */
export interface SavedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** Keeps a file the app was given (a quote's PDF) where the person can open it. */
export interface FileSaver {
  save(file: SavedFile): Promise<void>;
}

/** This device has no way to keep a file of this kind; the screen says so in words. */
export class FileSaveUnavailable extends Error {
  constructor() {
    super('Saving a file is not available on this device');
    this.name = 'FileSaveUnavailable';
  }
}
