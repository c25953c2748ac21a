/** The only thing kept on the device: the e-mail of the last successful login. */
const LOGIN_EMAIL = 'LOGIN_EMAIL';

// The store's library loads with its first use, after the login's first frame. The module is
// handed on, never the plug-in: a plug-in answers every property, `then` too, and a promise
// resolved with it would take it for one.
const store = () => import('@capacitor/preferences');

export async function readLoginEmail(): Promise<string | undefined> {
  const { value } = await (await store()).Preferences.get({ key: LOGIN_EMAIL });
  return value ?? undefined;
}

export async function writeLoginEmail(email: string): Promise<void> {
  await (await store()).Preferences.set({ key: LOGIN_EMAIL, value: email });
}
