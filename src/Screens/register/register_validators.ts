// The registration form's checks. They run only when "KAYIT OL" is pressed; each answers the
// message shown under its field, or nothing when the text is acceptable.

export { passwordPairValidator } from '../password_validators';

/** Only the empty text is refused: the back office takes any company name the dealer types. */
export function companyNameValidator(text: string | undefined): string | undefined {
  return text === '' ? 'Firma adı giriniz.' : undefined;
}

/** Pieces of "Ad Soyad", cut at every single blank, so "Ali " is two pieces: "Ali" and "". */
const pieces = (text: string | undefined): string[] => (text === undefined ? [] : text.split(' '));

export function nameSurnameValidator(text: string | undefined): string | undefined {
  return pieces(text).length < 2 ? 'Ad Soyad giriniz.' : undefined;
}

/**
 * What the back office accepts at the start of an address. Only the start is anchored: what
 * follows a matching beginning ("a@b.c-d", "a@b.com.tr") is not looked at.
 */
const EMAIL_START = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function emailValidator(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Eposta alanı boş olamaz.';
  return EMAIL_START.test(text) ? undefined : 'Geçerli bir eposta adresi giriniz';
}

/** The last piece is the surname; the pieces before it, joined again, are the name. */
export function splitNameSurname(text: string): { name: string; surname: string } {
  const all = text.split(' ');
  const surname = all.pop() ?? '';
  return { name: all.join(' '), surname };
}
