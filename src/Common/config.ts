import { parseConfig, type AppConfig, type ConfigResult } from './config_rules';

export { parseConfig, type AppConfig, type ConfigIssue, type ConfigResult } from './config_rules';

// The build refuses bad settings already; this second check covers a build made around that
// check (and the tests), with the full-screen message instead of a broken app.
export const configResult: ConfigResult = parseConfig(import.meta.env);

/** The checked configuration; start-up shows the settings error instead of the app when it is invalid. */
export function appConfig(): AppConfig {
  if (!configResult.ok) throw new Error('Configuration is invalid');
  return configResult.config;
}

const PRIVACY_PAGE_PATH = '/tr/bilgi-edinme/bayi-aydinlatma-metni/1403';

/** The web view's default page: the company's dealer privacy text. */
export const defaultWebviewArgs = (): { url: string; title: string } => ({
  url: `${appConfig().companySite}${PRIVACY_PAGE_PATH}`,
  title: 'Aydınlatma Metni',
});

/**
 * Whether the app may download a file from this address (a notice's document or picture, a
 * slide): only from the origins the build names (VITE_FILE_ORIGINS, by default the dealer
 * API's). Those are https, or plain http on this machine for the simulator; the page's
 * content policy lets no other through either, so any other address is refused before it is
 * asked for.
 */
export function isFetchableAddress(
  address: string,
  fileOrigins: readonly string[] = configResult.ok ? configResult.config.fileOrigins : [],
): boolean {
  try {
    return fileOrigins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}
