import { describe, expect, it } from 'vitest';
import {
  companyNameValidator,
  emailValidator,
  nameSurnameValidator,
  splitNameSurname,
} from './register_validators';

type Validator = (text: string | undefined) => string | undefined;

const COMPANY = 'Firma adı giriniz.';
const NAME = 'Ad Soyad giriniz.';
const EMAIL_EMPTY = 'Eposta alanı boş olamaz.';
const EMAIL_INVALID = 'Geçerli bir eposta adresi giriniz';

const cases: {
  validator: string;
  check: Validator;
  text: string | undefined;
  expected?: string;
}[] = [
  { validator: 'company', check: companyNameValidator, text: '', expected: COMPANY },
  // only the empty text is refused
  { validator: 'company', check: companyNameValidator, text: undefined },
  { validator: 'company', check: companyNameValidator, text: ' ' },
  { validator: 'company', check: companyNameValidator, text: 'Yıldız Petrol Ltd. Şti.' },

  { validator: 'name', check: nameSurnameValidator, text: undefined, expected: NAME },
  { validator: 'name', check: nameSurnameValidator, text: '', expected: NAME },
  { validator: 'name', check: nameSurnameValidator, text: 'Ali', expected: NAME },
  // a tab is no blank: still one piece
  { validator: 'name', check: nameSurnameValidator, text: 'Ali\tVeli', expected: NAME },
  { validator: 'name', check: nameSurnameValidator, text: 'Ali ' },
  { validator: 'name', check: nameSurnameValidator, text: ' ' },
  { validator: 'name', check: nameSurnameValidator, text: 'Ayşe Öztürk' },
  { validator: 'name', check: nameSurnameValidator, text: 'Ayşe Nur Öztürk' },

  { validator: 'email', check: emailValidator, text: undefined, expected: EMAIL_EMPTY },
  { validator: 'email', check: emailValidator, text: '', expected: EMAIL_EMPTY },
  { validator: 'email', check: emailValidator, text: 'ayse', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'ayse@yildizpetrol', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'a@b-c.d', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: '@b.c', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'a@.c', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'a@b.1', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: ' a@b.c', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'ayşe@b.c', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'a@bü.c', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'a b@c.d', expected: EMAIL_INVALID },
  { validator: 'email', check: emailValidator, text: 'ayse@yildizpetrol.com' },
  { validator: 'email', check: emailValidator, text: 'ayse@yildizpetrol.com.tr' },
  // only the start is anchored: what follows the first letters after the dot is not examined
  { validator: 'email', check: emailValidator, text: 'a@b.c-d' },
  { validator: 'email', check: emailValidator, text: 'a@b.c ' },
  { validator: 'email', check: emailValidator, text: 'a@b.c@@' },
  { validator: 'email', check: emailValidator, text: "o.k!#$%&'*+,-/=?^_`{|}~@b.c" },
];

describe('registration validators', () => {
  it.each(cases)('$validator: $text → $expected', ({ check, text, expected }) => {
    expect(check(text)).toBe(expected);
  });
});

describe('splitNameSurname', () => {
  it.each([
    { text: 'Ayşe Öztürk', name: 'Ayşe', surname: 'Öztürk' },
    { text: 'Ayşe Nur Öztürk', name: 'Ayşe Nur', surname: 'Öztürk' },
    { text: 'Ali ', name: 'Ali', surname: '' },
    // the pieces are cut at single blanks and joined again the same way: nothing is trimmed
    { text: 'Ali  Veli', name: 'Ali ', surname: 'Veli' },
    { text: ' Ali', name: '', surname: 'Ali' },
  ])('"$text" → name "$name", surname "$surname"', ({ text, name, surname }) => {
    expect(splitNameSurname(text)).toEqual({ name, surname });
  });
});
