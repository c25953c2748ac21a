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

export const PRIVACY_PAGE_PATH = '/tr/bilgi-edinme/bayi-aydinlatma-metni/1403';

/** The web view's default page: the company's dealer privacy text. */
export const defaultWebviewArgs = (): { url: string; title: string } => ({
  url: `${appConfig().companySite}${PRIVACY_PAGE_PATH}`,
  title: 'Aydınlatma Metni',
});
