// The password rules of the registration and settings forms. The texts come from the forms'
// controllers, which always hold a string; an absent text is accepted for the callers that
// have none yet.

const PASSWORD_MIN_LENGTH = 8;

/** A password judged on its own: present and at least eight characters. */
export function passwordValidator(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Parola giriniz';
  if (text.length < PASSWORD_MIN_LENGTH) return 'Parola en az 8 karakter olmalı';
  return undefined;
}

/**
 * A password that must be typed twice: judged on its own first, then against the pair. Both
 * fields of the pair use it, so both turn red together when the two texts differ.
 */
export function passwordPairValidator(
  text: string | undefined,
  first: string,
  second: string,
): string | undefined {
  return passwordValidator(text) ?? (first === second ? undefined : 'Parolalar uyuşmuyor');
}
