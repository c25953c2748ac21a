import { describe, expect, it } from 'vitest';
import { passwordPairValidator, passwordValidator } from './password_validators';

describe('passwordValidator', () => {
  it.each([
    { name: 'an absent text', text: undefined, expected: 'Parola giriniz' },
    { name: 'the empty text', text: '', expected: 'Parola giriniz' },
    { name: 'one character', text: 'a', expected: 'Parola en az 8 karakter olmalı' },
    { name: '7 characters', text: 'abcdefg', expected: 'Parola en az 8 karakter olmalı' },
    {
      name: '7 blanks and nothing trimmed',
      text: '       ',
      expected: 'Parola en az 8 karakter olmalı',
    },
    { name: '8 characters', text: 'abcdefgh', expected: undefined },
    { name: '8 blanks', text: '        ', expected: undefined },
    { name: 'a long one with Turkish letters', text: 'Şifreğüİı-2026', expected: undefined },
  ])('$name → $expected', ({ text, expected }) => {
    expect(passwordValidator(text)).toBe(expected);
  });
});

describe('passwordPairValidator', () => {
  it.each([
    {
      name: 'a short text reports its length before the pair',
      text: 'kisa',
      pair: ['kisa', 'baska-bir-parola'],
      expected: 'Parola en az 8 karakter olmalı',
    },
    {
      name: 'an empty text reports that it is missing',
      text: '',
      pair: ['', 'Parola-2026'],
      expected: 'Parola giriniz',
    },
    {
      name: 'two texts differing only in their last character',
      text: 'Parola-1',
      pair: ['Parola-1', 'Parola-2'],
      expected: 'Parolalar uyuşmuyor',
    },
    {
      name: 'texts differing only in case',
      text: 'parola-2026',
      pair: ['parola-2026', 'Parola-2026'],
      expected: 'Parolalar uyuşmuyor',
    },
    {
      name: 'equal texts',
      text: 'Parola-2026',
      pair: ['Parola-2026', 'Parola-2026'],
      expected: undefined,
    },
  ])('$name', ({ text, pair: [first = '', second = ''], expected }) => {
    expect(passwordPairValidator(text, first, second)).toBe(expected);
  });
});
