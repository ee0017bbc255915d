import { useRef, useState } from 'react';

import { ApiError, errorText } from './api';
import { snack } from './overlay';
import { useIsShown } from './useIsShown';

export interface SubmitSteps<T> {
  /** Runs first: false stops the submit, and the form shows its own complaints. */
  check?: () => boolean;
  send: () => Promise<T>;
  /** The answer, while the page is shown. The form stays busy (it closes) unless it `stays`. */
  sent: (answer: T) => void;
  /** The form stays open after an answer, ready for another send. */
  stays?: boolean;
  /** A refusal carrying the server's words, while the page is shown: the form marks the fields it names. */
  refused?: (error: ApiError) => void;
}

/**
 * A form's send in one place: the check, then busy from the press on (a second press sends nothing),
 * then the answer; a failure ends the busy state, is handed to `refused` and is shown as a snack.
 * Nothing happens once the page is gone.
 */
export function useSubmit<T>({ check, send, sent, stays, refused }: SubmitSteps<T>): {
  busy: boolean;
  submit: () => Promise<void>;
} {
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  // Set at once, so a double tap sends once.
  const sending = useRef(false);
  const submit = async () => {
    if (sending.current || (check && !check())) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await send();
      if (!isShown()) return;
      if (stays) {
        sending.current = false;
        setBusy(false);
      }
      sent(answer);
    } catch (error) {
      if (!isShown()) return;
      sending.current = false;
      setBusy(false);
      if (error instanceof ApiError) refused?.(error);
      snack(errorText(error));
    }
  };
  return { busy, submit };
}
