import { createOverlayStore } from '../overlayStore';

/** A step of the web demo provider waiting for the user: the 3-D Secure page or the wallet sheet. */
export type DemoStep = {
  id: number;
  kind: 'three_d_secure' | 'wallet';
  /** The amount shown on the wallet sheet, in lei. */
  amount?: string;
  finish: (outcome: string) => void;
};

export const demoSteps = createOverlayStore<DemoStep>();

/** Shows a step and resolves with the outcome the user picks on it. */
export function waitForDemoStep(kind: DemoStep['kind'], amount?: string): Promise<string> {
  return new Promise((resolve) => {
    const id = demoSteps.add({
      kind,
      amount,
      finish: (outcome) => {
        demoSteps.remove(id);
        resolve(outcome);
      },
    });
  });
}
