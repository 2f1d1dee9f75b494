/** A JSON answer that does not have the shape a record expects; the message names the record and key. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}
