import { Preferences } from '@capacitor/preferences';

/** The only thing kept on the device: the e-mail of the last successful login. */
const LOGIN_EMAIL = 'LOGIN_EMAIL';

export async function readLoginEmail(): Promise<string | undefined> {
  const { value } = await Preferences.get({ key: LOGIN_EMAIL });
  return value ?? undefined;
}

export async function writeLoginEmail(email: string): Promise<void> {
  await Preferences.set({ key: LOGIN_EMAIL, value: email });
}
