export interface RegisterRequestModel {
  companyName: string;
  name: string;
  surname: string;
  email: string;
  password: string;
}

export const RegisterRequestModel = {
  toJson: (m: RegisterRequestModel) => ({
    CompanyName: m.companyName,
    Name: m.name,
    Surname: m.surname,
    Email: m.email,
    Password: m.password,
  }),
};
