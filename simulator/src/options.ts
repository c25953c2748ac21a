import { fileURLToPath } from 'node:url';

export const DEFAULT_ALLOWED_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];
export const DEFAULT_SERVICE_LOGIN = 'velmora-mobil';
export const DEFAULT_SERVICE_PASSWORD = 'Vm-servis-2026';
export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../static', import.meta.url));

export interface SimulatorOptions {
  allowedOrigins: string[];
  /** Enables the /__sim control routes. */
  control: boolean;
  serviceLogin: string;
  servicePassword: string;
  /** Delay before every answer unless a fault or /__sim/config says otherwise. */
  latencyMs?: number;
  /** Folder served at /static/*. */
  staticDir?: string;
}

export type ResolvedOptions = Required<SimulatorOptions>;

export function resolveOptions(options: SimulatorOptions): ResolvedOptions {
  return {
    ...options,
    latencyMs: options.latencyMs ?? 0,
    staticDir: options.staticDir ?? DEFAULT_STATIC_DIR,
  };
}
