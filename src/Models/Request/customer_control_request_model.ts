export interface CustomerControlRequestModel {
  email: string;
  password: string;
}

export const CustomerControlRequestModel = {
  toJson: (m: CustomerControlRequestModel): Record<string, string> => ({
    Email: m.email,
    Password: m.password,
  }),
};
