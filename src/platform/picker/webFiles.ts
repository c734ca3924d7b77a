// The browser hands picked files over as objects, not paths: each gets an object URL that stands for its
// local address, and the upload finds the file again by it, so its bytes are never copied.
const files = new Map<string, File>();

export function rememberFile(file: File): string {
  const uri = URL.createObjectURL(file);
  files.set(uri, file);
  return uri;
}

export function pickedFile(uri: string): File | undefined {
  return files.get(uri);
}

/** Lets go of a picked file once its upload has ended. */
export function forgetFile(uri: string): void {
  if (files.delete(uri)) URL.revokeObjectURL(uri);
}
