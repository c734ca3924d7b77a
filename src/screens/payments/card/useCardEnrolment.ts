import { useRef, useState } from 'react';

import { createPaymentMethod, paymentMethodBody } from '../../../api/payments';
import { usePostRequest } from '../../../api/requests';
import type { CardEntryHandle } from './CardEntry';

export type CardEnrolmentSteps = {
  /**
   * Empties the control as soon as the card is sent, so it stays neither on screen nor in memory; otherwise
   * the control keeps it until the backend has made a payment method of it, so a refused card can be mended.
   */
  clearOnSend: boolean;
  /** The card was read from the control and is on its way. */
  onSend?: () => void;
  /** The backend made no payment method of it, with its message. */
  onRefused: (message: string) => void;
  /** The payment method made of the card. */
  onCreated: (pm: string) => void | Promise<void>;
};

/** The card entry of both enrolment places: the control, its validity, and the card sent to the backend. */
export function useCardEnrolment(steps: CardEnrolmentSteps) {
  const create = usePostRequest(createPaymentMethod);
  const entry = useRef<CardEntryHandle>(null);
  const [isCardValid, setIsCardValid] = useState(false);

  const submit = () => {
    const submitted = entry.current?.submit();
    if (!submitted || 'error' in submitted) return;
    const { clearOnSend, onSend, onRefused, onCreated } = steps;
    onSend?.();
    // Sent once: the body is built before the control may be emptied.
    const body = paymentMethodBody(submitted.card);
    if (clearOnSend) entry.current?.clear();
    void create.postData(body, async (answer) => {
      if (!answer.created) {
        onRefused(answer.message);
        return;
      }
      // The card has reached the backend: nothing of it stays in the control.
      if (!clearOnSend) entry.current?.clear();
      await onCreated(answer.pm);
    });
  };

  return { entry, isCardValid, setIsCardValid, sending: create.loading, submit };
}
