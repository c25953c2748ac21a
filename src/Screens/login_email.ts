import { useEffect, useRef, type SyntheticEvent } from 'react';
import { readLoginEmail } from '../Common/preferences';
import type { TextEditingController } from '../Widgets/kora_text_input';

/**
 * Fills the e-mail field with the address of the last login, read after the first frame,
 * unless the dealer has been at the field by then. Answers the handler that tells the field
 * is his: it is to hear the focus and input events of the form around the field.
 */
export function useStoredLoginEmail(
  email: TextEditingController,
  fieldId: string,
): (event: SyntheticEvent) => void {
  // Set once the dealer (or autofill, or a paste) has been at the e-mail field: from then on
  // the field is his, and the stored e-mail is not written into it.
  const emailTouched = useRef(false);

  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      readLoginEmail()
        .then((stored) => {
          const field = document.getElementById(fieldId);
          const his =
            emailTouched.current ||
            email.text !== '' ||
            (field && field === document.activeElement);
          if (!cancelled && stored !== undefined && !his) email.setText(stored);
        })
        .catch(() => undefined);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (event: SyntheticEvent) => {
    if (event.target instanceof Element && event.target.id === fieldId) {
      emailTouched.current = true;
    }
  };
}
