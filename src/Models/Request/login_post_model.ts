/** The app's own service credentials for the token call. */
export interface LoginPostModel {
  login: string;
  password: string;
}

export const LoginPostModel = {
  toJson: (m: LoginPostModel) => ({ login: m.login, password: m.password }),
};
