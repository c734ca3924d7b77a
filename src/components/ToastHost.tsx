// Placeholder until the shared controls land.
export function ToastHost() {
  return null;
}
