// The rules for the build's settings. Pure and free of imports: the build checks them before it
// bundles anything (vite.config.ts), and the app checks them again at start-up.

export interface AppConfig {
  dealerApiUrl: string;
  serviceLogin: string;
  servicePassword: string;
  callCenterPhone: string;
  companySite: string;
  requestTimeoutMs: number;
  /**
   * The origins the API's documents and pictures may come from (notices, the home slider);
   * the app fetches from no other, and the built page's content policy names them.
   */
  fileOrigins: readonly string[];
}

export interface ConfigIssue {
  setting: string;
  problem: string;
}

export type ConfigResult = { ok: true; config: AppConfig } | { ok: false; issues: ConfigIssue[] };

const localHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

const parsedUrl = (value: string): URL | undefined => {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
};

// Plain http would send the dealer's password in the clear; only a simulator on this machine may use it.
const SECURE = 'https adresi olmalı (http yalnızca localhost veya 127.0.0.1 için)';
const secureOrigin = (value: string): boolean => {
  const url = parsedUrl(value);
  if (url?.protocol === 'https:') return true;
  return url?.protocol === 'http:' && localHosts.has(url.hostname);
};

/** A rule answers the problem with a setting's text, or undefined when the text is fine. */
type Rule = (value: string) => string | undefined;

const apiUrl: Rule = (v) => {
  if (!secureOrigin(v)) return SECURE;
  if (v.endsWith('/')) return 'sonunda "/" olmamalı';
  return undefined;
};

const phone: Rule = (v) =>
  /^\+?[0-9 ]+$/.test(v) ? undefined : 'yalnızca rakam ve boşluk içermeli';

const siteOrigin: Rule = (v) => {
  if (!secureOrigin(v)) return SECURE;
  const url = parsedUrl(v);
  const bare = url !== undefined && url.pathname === '/' && !v.endsWith('/');
  return bare && !url.search && !url.hash
    ? undefined
    : 'yalnızca şema ve sunucu adı olmalı (ör. https://www.ornek.com.tr)';
};

const anything: Rule = () => undefined;

const REQUIRED: readonly [keyof AppConfigKeys, Rule][] = [
  ['VITE_DEALER_API_URL', apiUrl],
  ['VITE_SERVICE_LOGIN', anything],
  ['VITE_SERVICE_PASSWORD', anything],
  ['VITE_CALL_CENTER_PHONE', phone],
  ['VITE_COMPANY_SITE', siteOrigin],
];

interface AppConfigKeys {
  VITE_DEALER_API_URL: string;
  VITE_SERVICE_LOGIN: string;
  VITE_SERVICE_PASSWORD: string;
  VITE_CALL_CENTER_PHONE: string;
  VITE_COMPANY_SITE: string;
}

const DEFAULT_TIMEOUT_MS = 30000;

/**
 * VITE_FILE_ORIGINS: origins separated by blanks or commas, each as VITE_COMPANY_SITE is
 * written; unset or blank, the dealer API's own origin.
 */
function parseFileOrigins(
  raw: unknown,
  dealerApiUrl: string | undefined,
): { origins: string[] } | { problem: string } {
  if (raw !== undefined && typeof raw !== 'string') return { problem: 'eksik' };
  const entries = (raw ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  if (entries.length === 0) {
    return { origins: dealerApiUrl === undefined ? [] : [new URL(dealerApiUrl).origin] };
  }
  for (const entry of entries) {
    const problem = siteOrigin(entry);
    if (problem !== undefined) return { problem: `${entry}: ${problem}` };
  }
  return { origins: [...new Set(entries.map((entry) => new URL(entry).origin))] };
}

/** Checks the settings; every bad one is named once, with its first problem. */
export function parseConfig(env: Record<string, unknown>): ConfigResult {
  const issues: ConfigIssue[] = [];
  const values: Partial<AppConfigKeys> = {};
  for (const [setting, rule] of REQUIRED) {
    const raw = env[setting];
    if (typeof raw !== 'string') {
      issues.push({ setting, problem: 'eksik' });
      continue;
    }
    const value = raw.trim();
    const problem = value === '' ? 'boş olamaz' : rule(value);
    if (problem !== undefined) issues.push({ setting, problem });
    else values[setting] = value;
  }

  let requestTimeoutMs = DEFAULT_TIMEOUT_MS;
  const timeout = env.VITE_REQUEST_TIMEOUT_MS;
  if (timeout !== undefined && typeof timeout !== 'string') {
    issues.push({ setting: 'VITE_REQUEST_TIMEOUT_MS', problem: 'eksik' });
  } else if (timeout !== undefined && timeout.trim() !== '') {
    const text = timeout.trim();
    if (/^[0-9]+$/.test(text) && Number(text) >= 1000) requestTimeoutMs = Number(text);
    else
      issues.push({
        setting: 'VITE_REQUEST_TIMEOUT_MS',
        problem: 'en az 1000 olan bir tam sayı olmalı',
      });
  }

  const files = parseFileOrigins(env.VITE_FILE_ORIGINS, values.VITE_DEALER_API_URL);
  if ('problem' in files) issues.push({ setting: 'VITE_FILE_ORIGINS', problem: files.problem });

  const {
    VITE_DEALER_API_URL: dealerApiUrl,
    VITE_SERVICE_LOGIN: serviceLogin,
    VITE_SERVICE_PASSWORD: servicePassword,
    VITE_CALL_CENTER_PHONE: callCenterPhone,
    VITE_COMPANY_SITE: companySite,
  } = values;
  if (
    issues.length > 0 ||
    dealerApiUrl === undefined ||
    serviceLogin === undefined ||
    servicePassword === undefined ||
    callCenterPhone === undefined ||
    companySite === undefined ||
    'problem' in files
  ) {
    return { ok: false, issues };
  }
  return {
    ok: true,
    config: {
      dealerApiUrl,
      serviceLogin,
      servicePassword,
      callCenterPhone,
      companySite,
      requestTimeoutMs,
      fileOrigins: files.origins,
    },
  };
}

/** The build's refusal: every bad setting by name, with what is wrong with it. */
export function describeConfigIssues(issues: readonly ConfigIssue[]): string {
  return [
    'The app cannot be built or served with these settings (see .env.example):',
    ...issues.map((issue) => `  ${issue.setting}: ${issue.problem}`),
  ].join('\n');
}
