/** One item picked from the phone's photo and video library. */
export type PickedMedia = {
  /** The item's local address. */
  uri: string;
  /** The media kind the picker reports. */
  fileType: 'image' | 'video';
  /** The file's own name where the local address does not end in it (a browser's picked file). */
  name?: string;
};

/**
 * What the library had answered when the system ended the app while it was open: nothing, the items
 * picked, or an answer that was lost with the app.
 */
export type PendingPick = { kind: 'none' } | { kind: 'picked'; media: PickedMedia[] } | { kind: 'lost' };

export type PickerAdapter = {
  /** Opens the library for images and videos, several at a time; undefined when the user cancels. */
  pickMedia: (limit: number) => Promise<PickedMedia[] | undefined>;
  /** The answer of a library opened before the app was ended; given once. */
  takePendingPick: () => Promise<PendingPick>;
  /** Deletes the copies the library made for these items; their upload has ended. */
  release: (media: PickedMedia[]) => Promise<void>;
  /** The size in bytes of a picked item, read from the file system; undefined when it cannot be read. */
  fileSize: (uri: string) => Promise<number | undefined>;
};
