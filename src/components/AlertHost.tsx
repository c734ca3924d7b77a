// Placeholder until the shared controls land.
export function AlertHost() {
  return null;
}
