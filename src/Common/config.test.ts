import { describe, expect, it } from 'vitest';
import { isFetchableAddress, parseConfig } from './config';

const good = {
  VITE_DEALER_API_URL: 'https://bayi.example.com.tr/api',
  VITE_SERVICE_LOGIN: 'mobil',
  VITE_SERVICE_PASSWORD: 'gizli',
  VITE_CALL_CENTER_PHONE: '0850 222 55 66',
  VITE_COMPANY_SITE: 'https://www.example.com.tr',
};

describe('configuration', () => {
  it('accepts a complete https setup and defaults the time-out', () => {
    const result = parseConfig(good);
    expect(result).toEqual({
      ok: true,
      config: {
        dealerApiUrl: 'https://bayi.example.com.tr/api',
        serviceLogin: 'mobil',
        servicePassword: 'gizli',
        callCenterPhone: '0850 222 55 66',
        companySite: 'https://www.example.com.tr',
        requestTimeoutMs: 30000,
        fileOrigins: ['https://bayi.example.com.tr'],
      },
    });
  });

  it.each([
    {
      name: 'plain http to a remote host',
      key: 'VITE_DEALER_API_URL',
      value: 'http://bayi.example.com.tr',
    },
    { name: 'a trailing slash', key: 'VITE_DEALER_API_URL', value: 'https://bayi.example.com.tr/' },
    { name: 'no URL at all', key: 'VITE_DEALER_API_URL', value: 'bayi' },
    { name: 'a missing password', key: 'VITE_SERVICE_PASSWORD', value: undefined },
    { name: 'a blank login', key: 'VITE_SERVICE_LOGIN', value: '  ' },
    { name: 'letters in the phone number', key: 'VITE_CALL_CENTER_PHONE', value: '0850 ARA' },
    {
      name: 'a path on the company site',
      key: 'VITE_COMPANY_SITE',
      value: 'https://www.example.com.tr/tr',
    },
    { name: 'a time-out that is not a number', key: 'VITE_REQUEST_TIMEOUT_MS', value: '30s' },
    {
      name: 'a file origin over plain http',
      key: 'VITE_FILE_ORIGINS',
      value: 'https://belge.example.com.tr http://gorsel.example.com.tr',
    },
    { name: 'a file origin with a path', key: 'VITE_FILE_ORIGINS', value: 'https://cdn.example/a' },
  ])('names the setting for $name', ({ key, value }) => {
    const result = parseConfig({ ...good, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.issues.map((i) => i.setting)).toEqual([key]);
  });

  it('lets plain http reach a simulator on this machine', () => {
    const result = parseConfig({
      ...good,
      VITE_DEALER_API_URL: 'http://127.0.0.1:8787',
      VITE_COMPANY_SITE: 'http://localhost:8787',
      VITE_REQUEST_TIMEOUT_MS: '5000',
    });
    expect(result.ok && result.config.requestTimeoutMs).toBe(5000);
  });

  it('reads the file origins as a list, the API itself when none is given', () => {
    const listed = parseConfig({
      ...good,
      VITE_FILE_ORIGINS: ' https://belge.example.com.tr, https://GORSEL.example.com.tr:8443 ',
    });
    expect(listed.ok && listed.config.fileOrigins).toEqual([
      'https://belge.example.com.tr',
      'https://gorsel.example.com.tr:8443',
    ]);
    const blank = parseConfig({ ...good, VITE_FILE_ORIGINS: '  ' });
    expect(blank.ok && blank.config.fileOrigins).toEqual(['https://bayi.example.com.tr']);
  });
});

describe('file addresses', () => {
  const origins = ['https://belge.example.com.tr', 'http://127.0.0.1:8787'];
  it.each([
    { address: 'https://belge.example.com.tr/duyuru/a.pdf?v=2', fetchable: true },
    { address: 'HTTPS://BELGE.example.com.tr:443/a.pdf', fetchable: true },
    { address: 'http://127.0.0.1:8787/static/a.jpg', fetchable: true },
    { address: 'https://belge.example.com.tr:8443/a.pdf', fetchable: false },
    { address: 'http://belge.example.com.tr/a.pdf', fetchable: false },
    { address: 'https://baska.example.com.tr/a.pdf', fetchable: false },
    { address: 'data:image/png;base64,AAAA', fetchable: false },
    { address: '/static/a.jpg', fetchable: false },
  ])('$address is fetched: $fetchable', ({ address, fetchable }) => {
    expect(isFetchableAddress(address, origins)).toBe(fetchable);
  });
});
