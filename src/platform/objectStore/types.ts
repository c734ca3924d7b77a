/** An S3-compatible PutObject of a local file, streamed from disk in a single request. */
export type PutObjectInput = {
  bucket: string;
  key: string;
  /** Local address of the file, as the picker gave it. */
  localUri: string;
  contentType: string;
  acl: 'public-read';
};

export type ObjectStoreAdapter = {
  /**
   * Resolves once the store has accepted the object. Rejects with `ClientRefusal` when the request could
   * not be made at all (no credentials, a key that cannot be signed), with another error otherwise.
   */
  putObject: (input: PutObjectInput) => Promise<void>;
  /** `count` characters from the platform's secure random source. */
  randomCharacters: (count: number) => string;
};

/** The store client refused before anything was sent; its text is meant to be shown. */
export class ClientRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClientRefusal';
  }
}
