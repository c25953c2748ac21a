import { describe, expect, it } from 'vitest';
import {
  ApiException,
  AppException,
  BadRequestException,
  ServiceDoesNotSupportException,
  UnreadableAnswerException,
} from '../exceptions';
import { actionErrorMessage } from './action_error';

const envelope = JSON.stringify({ result: null, Message: 'Hesap kilitli', Type: 'error' });

describe('the message of a failed action', () => {
  it.each([
    {
      name: 'the read exception with an envelope body',
      error: new BadRequestException(400, envelope),
      reads: BadRequestException,
      expected: 'Hesap kilitli',
    },
    {
      name: 'the read exception with an envelope without Message',
      error: new BadRequestException(400, '{"Type":"error"}'),
      reads: BadRequestException,
      expected: 'API geçersiz istek hatası. Kod : 400',
    },
    {
      name: 'the read exception with an empty Message',
      error: new BadRequestException(400, '{"Type":"error","Message":""}'),
      reads: BadRequestException,
      expected: 'API geçersiz istek hatası. Kod : 400',
    },
    {
      name: 'the read exception with a body that is no JSON',
      error: new BadRequestException(400, '<html>'),
      reads: BadRequestException,
      expected: 'API geçersiz istek hatası. Kod : 400',
    },
    {
      name: 'the read exception with a JSON array body',
      error: new BadRequestException(400, '[1]'),
      reads: BadRequestException,
      expected: 'API geçersiz istek hatası. Kod : 400',
    },
    {
      name: 'another subclass than the one read',
      error: new ServiceDoesNotSupportException(405, envelope),
      reads: BadRequestException,
      expected: 'API geçersiz istek hatası. Kod : 405',
    },
    {
      name: 'the 405 body on the shift screen',
      error: new ServiceDoesNotSupportException(405, envelope),
      reads: ServiceDoesNotSupportException,
      expected: 'Hesap kilitli',
    },
    {
      name: 'an ApiException',
      error: new ApiException('Socket Exception', 'general_error'),
      reads: BadRequestException,
      expected: 'Socket Exception',
    },
    {
      name: 'an ApiException without message',
      error: new ApiException(undefined, 'token'),
      reads: BadRequestException,
      expected: 'Sunucudan gelen yanıt okunamadı.',
    },
    {
      name: 'an answer that was no envelope',
      error: new UnreadableAnswerException('token'),
      reads: BadRequestException,
      expected: 'Sunucudan gelen yanıt okunamadı.',
    },
    {
      name: 'the base class',
      error: new AppException('Müşteri verisi hatalı'),
      reads: undefined,
      expected: 'Müşteri verisi hatalı',
    },
    {
      name: 'a platform error',
      error: new TypeError('Sonuç okunamadı ((değer): Invalid input: expected string)'),
      reads: BadRequestException,
      expected: 'Sunucudan gelen yanıt okunamadı.',
    },
  ])('$name', ({ error, reads, expected }) => {
    expect(actionErrorMessage(error, reads)).toBe(expected);
  });
});
