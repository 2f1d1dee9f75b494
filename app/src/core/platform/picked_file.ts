/** A file the user picked: a local path or URI (file://, blob:, data:) and the name the picker reports. */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType?: string;
}
