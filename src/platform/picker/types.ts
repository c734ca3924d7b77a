// Photo and video library picker and local file reading. Implemented with the gallery issue.
export type PickedFile = { uri: string; type: 'image' | 'video'; fileName?: string; size?: number };

export type PickerAdapter = {
  pickMedia: () => Promise<PickedFile | undefined>;
  readFile: (uri: string) => Promise<Uint8Array>;
};
