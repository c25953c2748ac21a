import { describe, expect, it } from 'vitest';
import { APPLICATION_PATH, NO_FRAME_PATH, PRIVACY_TEXT_PATH } from './routes/privacy';
import { testClient } from './testing';

describe('company web pages', () => {
  it('serves the privacy text without a token, frameable, linking to a page that exists', async () => {
    const client = testClient();
    const res = await client.get(PRIVACY_TEXT_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html/);
    expect(res.headers.get('X-Frame-Options')).toBeNull();
    expect(res.headers.get('Content-Security-Policy')).toBeNull();
    const html = await res.text();
    expect(html).toContain('<h1>Bayi Aydınlatma Metni</h1>');
    expect(html).toContain(`href="${APPLICATION_PATH}"`);

    const linked = await client.get(APPLICATION_PATH);
    expect(linked.status).toBe(200);
    expect(await linked.text()).toContain('<html lang="tr">');
  });

  it('has a page that forbids framing in both the old and the new way', async () => {
    const res = await testClient().get(NO_FRAME_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
    expect(res.headers.get('Content-Security-Policy')).toBe("frame-ancestors 'none'");
  });

  it('keeps page visits out of the API request log', async () => {
    const client = testClient();
    await client.get(PRIVACY_TEXT_PATH);
    expect(await (await client.control('GET', '/requests')).json()).toEqual([]);
  });
});
