import { z } from 'zod';

const localHosts = new Set(['localhost', '127.0.0.1']);

// Plain http would send the dealer's password in the clear; only a simulator on this machine may use it.
const secureOrigin = (value: string): boolean => {
  try {
    const url = new URL(value);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && localHosts.has(url.hostname);
  } catch {
    return false;
  }
};

const required = z.string().trim().min(1, 'boş olamaz');

const schema = z.object({
  VITE_DEALER_API_URL: required
    .refine(secureOrigin, 'https adresi olmalı (http yalnızca localhost veya 127.0.0.1 için)')
    .refine((v) => !v.endsWith('/'), 'sonunda "/" olmamalı'),
  VITE_SERVICE_LOGIN: required,
  VITE_SERVICE_PASSWORD: required,
  VITE_CALL_CENTER_PHONE: required.refine(
    (v) => /^\+?[0-9 ]+$/.test(v),
    'yalnızca rakam ve boşluk içermeli',
  ),
  VITE_COMPANY_SITE: required
    .refine(secureOrigin, 'https adresi olmalı (http yalnızca localhost veya 127.0.0.1 için)')
    .refine((v) => {
      try {
        const url = new URL(v);
        return url.pathname === '/' && !v.endsWith('/') && !url.search && !url.hash;
      } catch {
        return false;
      }
    }, 'yalnızca şema ve sunucu adı olmalı (ör. https://www.ornek.com.tr)'),
  VITE_REQUEST_TIMEOUT_MS: z
    .string()
    .trim()
    .optional()
    .transform((v) => (v === undefined || v === '' ? '30000' : v))
    .refine((v) => /^[0-9]+$/.test(v) && Number(v) >= 1000, 'en az 1000 olan bir tam sayı olmalı')
    .transform(Number),
});

export interface AppConfig {
  dealerApiUrl: string;
  serviceLogin: string;
  servicePassword: string;
  callCenterPhone: string;
  companySite: string;
  requestTimeoutMs: number;
}

export interface ConfigIssue {
  setting: string;
  problem: string;
}

export type ConfigResult = { ok: true; config: AppConfig } | { ok: false; issues: ConfigIssue[] };

export function parseConfig(env: Record<string, unknown>): ConfigResult {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    return {
      ok: false,
      issues: parsed.error.issues.map((issue) => ({
        setting: String(issue.path[0] ?? '?'),
        problem: issue.code === 'invalid_type' ? 'eksik' : issue.message,
      })),
    };
  }
  const v = parsed.data;
  return {
    ok: true,
    config: {
      dealerApiUrl: v.VITE_DEALER_API_URL,
      serviceLogin: v.VITE_SERVICE_LOGIN,
      servicePassword: v.VITE_SERVICE_PASSWORD,
      callCenterPhone: v.VITE_CALL_CENTER_PHONE,
      companySite: v.VITE_COMPANY_SITE,
      requestTimeoutMs: v.VITE_REQUEST_TIMEOUT_MS,
    },
  };
}

export const configResult: ConfigResult = parseConfig(import.meta.env);

/** The checked configuration; start-up shows the settings error instead of the app when it is invalid. */
export function appConfig(): AppConfig {
  if (!configResult.ok) throw new Error('Configuration is invalid');
  return configResult.config;
}

export const PRIVACY_PAGE_PATH = '/tr/bilgi-edinme/bayi-aydinlatma-metni/1403';

/** The web view's default page: the company's dealer privacy text. */
export const defaultWebviewArgs = (): { url: string; title: string } => ({
  url: `${appConfig().companySite}${PRIVACY_PAGE_PATH}`,
  title: 'Aydınlatma Metni',
});

/**
 * Whether the app may download a file from this address (a notice's document or picture):
 * https only. Plain http is let through for this machine alone, and only while the app itself
 * talks to a dealer API on plain http here (the simulator): an installation never fetches
 * anything in the clear.
 */
export function isFetchableAddress(
  address: string,
  dealerApiUrl: string | undefined = configResult.ok ? configResult.config.dealerApiUrl : undefined,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || !localHosts.has(url.hostname)) return false;
  return dealerApiUrl !== undefined && new URL(dealerApiUrl).protocol === 'http:';
}
