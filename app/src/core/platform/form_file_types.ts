/** A local file to send as one part of a multipart form. */
export interface FormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}
