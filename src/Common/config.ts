import { localHosts, parseConfig, type AppConfig, type ConfigResult } from './config_rules';

export { parseConfig, type AppConfig, type ConfigIssue, type ConfigResult } from './config_rules';

// The build refuses bad settings already; this second check covers a build made around that
// check (and the tests), with the full-screen message instead of a broken app.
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
