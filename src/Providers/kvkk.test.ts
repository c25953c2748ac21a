import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../Common/exceptions';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';

describe('privacy notice approval call', () => {
  it('posts the customer id with "Onay" as the text "true" and answers true on success', async () => {
    let body: string | undefined;
    server.use(
      http.post(`${API}/MobilKvkUpdate`, async ({ request }) => {
        body = await request.text();
        // The result is not read, so even an unexpected one must not fail the approval.
        return HttpResponse.json({ result: 'x', Message: 'Kaydedildi', Type: 'success' });
      }),
    );
    await expect(new DataProvider().setKVKKStatus('48213')).resolves.toBe(true);
    expect(body).toBe('{"customerId":"48213","Onay":"true"}');
  });

  it('fails with the envelope message when the API does not answer success', async () => {
    server.use(
      http.post(`${API}/MobilKvkUpdate`, () =>
        HttpResponse.json({ result: null, Message: 'Müşteri bulunamadı', Type: 'error' }),
      ),
    );
    const failure = await new DataProvider().setKVKKStatus('1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'Müşteri bulunamadı', errorType: 'kvkk' });
  });
});
