/** A PUT of a local file, streamed from disk in a single request, to an address already signed for it. */
export type PutFileInput = {
  /** The signed address (by the device's key or by the backend). */
  url: string;
  /** The headers the signature covers, sent as given. */
  headers: Record<string, string>;
  /** Local address of the file, as the picker gave it. */
  localUri: string;
};

export type ObjectStoreAdapter = {
  /** Resolves once the store has accepted the object; rejects otherwise. */
  putFile: (input: PutFileInput) => Promise<void>;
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
