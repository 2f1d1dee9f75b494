// The service started by the contract tests keeps uploads in its local folder and never builds
// an S3 client; the SDK ships modules Jest cannot load, so it is replaced here by names that
// refuse to be used.
class S3Unavailable extends Error {
  constructor() {
    super('The S3 client is not available in the app tests');
  }
}
module.exports = new Proxy(
  { S3ServiceException: class S3ServiceException extends Error {} },
  {
    get: (target, name) => (name in target ? target[name] : S3Unavailable),
  },
);
