/** The message of a failure of any kind: an error's own message, anything else as its text. */
export function errorMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
