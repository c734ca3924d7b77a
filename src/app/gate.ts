export type GateState = {
  fontsLoaded: boolean;
  updateNeeded: boolean | undefined;
  offline: boolean | undefined;
  updateError: boolean;
};

/** The main navigation exists exactly while every condition holds; absent values keep it closed. */
export function isGateOpen(s: GateState): boolean {
  return s.fontsLoaded && s.updateNeeded === false && s.offline === false && !s.updateError;
}
