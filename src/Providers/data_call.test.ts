/*
 * Sends runDataCall to a stubbed "/Probe" endpoint and pins down how each kind of answer ends: a
 * value, a failure with the service's message, an unreadable answer, a type error, a status
 * exception or a socket failure. A test usually builds a body with env, serves it with reply and
 * then sends the request with call, in that order. Most tests use the decoders imported here; the
 * last one loads a new copy of the module to make that loading fail.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import {
  ApiException,
  BadRequestException,
  NotFoundException,
  UnreadableAnswerException,
} from '../Common/exceptions';
import { FuelTypeModel } from '../Models/fuel_type_model';
import { StateError } from '../Common/platform_errors';
import { API, server } from '../testing/server';
import { runDataCall, type ResultShape } from './data_call';
import { firstElement, list, nothing, object, plainValue } from './decoders';

/**
 * The body goes out as raw text, so broken JSON can be served too. A second reply in the same test
 * takes precedence over the first.
 */
const reply = (status: number, body: string) =>
  server.use(http.get(`${API}/Probe`, () => new HttpResponse(body, { status })));

const call = <T>(shape: ResultShape<T>) =>
  runDataCall({
    method: 'GET',
    path: '/Probe',
    query: { customerNo: '1' },
    errorType: 'token',
    // Ignores the decoders it is handed and returns the shape built by the test. runDataCall still
    // loads its own decoders and waits for them.
    shape: () => shape,
  });

/**
 * The defaults make a success: env([]) gives {"result":[],"Message":null,"Type":"success"}.
 */
const env = (result: unknown, type = 'success', message: string | null = null) =>
  JSON.stringify({ result, Message: message, Type: type });

const fuel = { FuelCode: '1', FuelShortCode: 'K95', FuelName: 'Kurşunsuz 95' };

describe('the data-call pattern', () => {
  // The first-element row sends two fuels and expects only code "4"; the "nothing" row answers
  // true whatever the result holds.
  it.each([
    {
      name: 'list',
      shape: list(FuelTypeModel.fromJson),
      body: env([fuel, { FuelCode: '3' }]),
      expected: [
        { fuelCode: '1', fuelShortCode: 'K95', fuelName: 'Kurşunsuz 95' },
        { fuelCode: '3' },
      ],
    },
    { name: 'empty list', shape: list(FuelTypeModel.fromJson), body: env([]), expected: [] },
    {
      name: 'object',
      shape: object(FuelTypeModel.fromJson),
      body: env(fuel),
      expected: { fuelCode: '1', fuelShortCode: 'K95', fuelName: 'Kurşunsuz 95' },
    },
    {
      name: 'first element',
      shape: firstElement(FuelTypeModel.fromJson),
      body: env([{ FuelCode: '4' }, fuel]),
      expected: { fuelCode: '4' },
    },
    { name: 'plain value', shape: plainValue(z.string()), body: env('tok-1'), expected: 'tok-1' },
    { name: 'nothing', shape: nothing, body: env('ignored'), expected: true },
  ])('succeeds with a $name result', async ({ shape, body, expected }) => {
    reply(200, body);
    // The rows have different result types, so the cast gives call a single one.
    await expect(call(shape as ResultShape<unknown>)).resolves.toEqual(expected);
  });

  // Success takes both status 200 and the exact text "success". Each row has a Type, so none may
  // count as unreadable, not even the 201 that carries no message.
  it.each([
    {
      name: '"Success" with a capital S',
      status: 200,
      body: env([], 'Success', 'Yetkisiz'),
      message: 'Yetkisiz',
    },
    {
      name: 'an error Type',
      status: 200,
      body: env(null, 'error', 'Kayıt bulunamadı'),
      message: 'Kayıt bulunamadı',
    },
    { name: 'status 201 even with success', status: 201, body: env([]), message: undefined },
  ])('fails with the envelope message for $name', async ({ status, body, message }) => {
    reply(status, body);
    const error: unknown = await call(nothing).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).not.toBeInstanceOf(UnreadableAnswerException);
    // Compared in serialised form, where the field is named error_type and a missing message is
    // written as null.
    expect(JSON.parse(JSON.stringify(error))).toMatchObject({
      message: message ?? null,
      error_type: 'token',
    });
  });

  // None of these bodies yields a Type or a Message, which is what sets them apart from a failure
  // the service reported.
  it.each([
    { name: 'an empty body', status: 200, body: '' },
    { name: 'an HTML page', status: 200, body: '<html>bakım</html>' },
    { name: 'cut JSON', status: 200, body: '{"result":[{"FuelCode":"1"' },
    { name: 'status 204', status: 204, body: '' },
  ])('tells $name from a message of the service', async ({ status, body }) => {
    reply(status, body);
    const error: unknown = await call(nothing).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerException);
    expect(error).toMatchObject({ hasMessage: false, errorType: 'token' });
  });

  // All four bodies are valid JSON of the wrong form, so they end in a TypeError and not as
  // unreadable answers. The first and last are no envelope at all; the middle two break inside the
  // list.
  it.each([
    { name: 'an array instead of an envelope', body: '[1,2]', error: TypeError },
    { name: 'a list result that is an object', body: env({ a: 1 }), error: TypeError },
    { name: 'an element of the wrong type', body: env([{ FuelCode: 7 }]), error: TypeError },
    { name: 'a scalar answer', body: '"yes"', error: TypeError },
  ])('fails with a type error for $name', async ({ body, error }) => {
    reply(200, body);
    await expect(call(list(FuelTypeModel.fromJson))).rejects.toBeInstanceOf(error);
  });

  // An empty list is a fine result for the list shape, but here there is no element to return.
  it('fails with "No element" for an empty first-element result', async () => {
    reply(200, env([]));
    await expect(call(firstElement(FuelTypeModel.fromJson))).rejects.toEqual(
      new StateError('No element'),
    );
  });

  it('passes status exceptions through', async () => {
    reply(404, 'yok\n');
    await expect(call(nothing)).rejects.toBeInstanceOf(NotFoundException);
    reply(400, env(null, 'error', 'Eksik alan'));
    const error: unknown = await call(nothing).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    // The exception carries the body as raw text, not the message read from the envelope.
    expect(error).toMatchObject({ data: env(null, 'error', 'Eksik alan') });
  });

  it('turns a socket failure into "Socket Exception"', async () => {
    server.use(http.get(`${API}/Probe`, () => HttpResponse.error()));
    const error: unknown = await call(nothing).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // afterSending is true because the request may have reached the service before the connection
    // broke.
    expect(error).toMatchObject({
      message: 'Socket Exception',
      errorType: 'general_error',
      afterSending: true,
    });
  });

  it('knows that nothing left a phone that is offline', async () => {
    // The network error is the same as in the test before; only this flag differs, and it alone
    // turns afterSending to false.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    server.use(http.get(`${API}/Probe`, () => HttpResponse.error()));
    try {
      await expect(call(nothing)).rejects.toMatchObject({
        message: 'Socket Exception',
        afterSending: false,
      });
    } finally {
      // In finally, so that a failed check does not leave later tests offline.
      online.mockRestore();
    }
  });

  it('reports decoders that cannot be loaded as "Socket Exception", and loads them next time', async () => {
    // Earlier tests have already loaded the decoders. Clearing the module cache gives the import
    // below a data_call that has loaded none, and doMock applies to imports made after it.
    vi.resetModules();
    vi.doMock('./decoders', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const fresh = await import('./data_call');
    const probe = () =>
      fresh.runDataCall({
        method: 'GET',
        path: '/Probe',
        errorType: 'token',
        // Reads through the decoders handed in, not the ones imported above, so the call depends
        // on the loading under test.
        shape: (d) => d.list(d.FuelTypeModel.fromJson),
      });
    reply(200, env([fuel]));
    // The answer itself is good; the call fails for want of decoders. Fields are compared instead
    // of the class, since the new module copy has exception classes of its own.
    await expect(probe()).rejects.toMatchObject({
      message: 'Socket Exception',
      errorType: 'general_error',
    });
    vi.doUnmock('./decoders');
    // Uses the same module copy again, which shows that the failed load was not kept.
    await expect(probe()).resolves.toEqual([
      { fuelCode: '1', fuelShortCode: 'K95', fuelName: 'Kurşunsuz 95' },
    ]);
  });
});
