import { fileURLToPath } from 'node:url';

export const DEFAULT_SERVICE_LOGIN = 'velmora-mobil';
export const DEFAULT_SERVICE_PASSWORD = 'Vm-servis-2026';
export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../static', import.meta.url));

export interface SimulatorOptions {
  /**
   * Browser origins that may call the API. Unset: any page served from this machine (an
   * http or https origin on 127.0.0.1, localhost or [::1], on any port), so a build served
   * on whatever port still reaches it.
   */
  allowedOrigins?: string[];
  /** Enables the /__sim control routes. */
  control: boolean;
  serviceLogin: string;
  servicePassword: string;
  /** Delay before every answer unless a fault or /__sim/config says otherwise. */
  latencyMs?: number;
  /** Folder served at /static/*. */
  staticDir?: string;
}

export type ResolvedOptions = Required<Omit<SimulatorOptions, 'allowedOrigins'>> &
  Pick<SimulatorOptions, 'allowedOrigins'>;

export function resolveOptions(options: SimulatorOptions): ResolvedOptions {
  return {
    ...options,
    latencyMs: options.latencyMs ?? 0,
    staticDir: options.staticDir ?? DEFAULT_STATIC_DIR,
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether an Origin header names a page served from this machine, whatever its port. */
function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    LOOPBACK_HOSTS.has(url.hostname) &&
    // An origin is scheme, host and port only; anything more is not a browser's Origin.
    url.origin === origin
  );
}

/** What the CORS layer answers for an Origin: the origin itself when allowed, else nothing. */
export function allowOrigin(
  allowed: readonly string[] | undefined,
): (origin: string) => string | null {
  if (allowed === undefined) return (origin) => (isLoopbackOrigin(origin) ? origin : null);
  const listed = new Set(allowed);
  return (origin) => (listed.has(origin) ? origin : null);
}

/** `SIM_ALLOWED_ORIGINS`: a comma-separated list; unset or blank leaves every loopback origin. */
export function allowedOriginsFromEnv(text: string | undefined): string[] | undefined {
  const origins = (text ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return origins.length === 0 ? undefined : origins;
}
