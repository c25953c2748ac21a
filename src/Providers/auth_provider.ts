import { appConfig } from '../Common/config';
import { ApiException, AppException } from '../Common/exceptions';
import { Network } from '../Common/networking';
import type { CustomerModel } from '../Models/customer_model';
import { CustomerControlRequestModel } from '../Models/Request/customer_control_request_model';
import type { LoginPostModel } from '../Models/Request/login_post_model';
import { RegisterRequestModel } from '../Models/Request/register_request_model';
import { ChangeNotifier } from './change_notifier';
import type { DataProvider } from './data_provider';
import { runDataCall, type Decoders } from './data_call';

const optionalRecord =
  (d: Decoders) =>
  (json: unknown): CustomerModel | undefined =>
    json === undefined || json === null ? undefined : d.CustomerModel.fromJson(json);

/** What the app knows about the logged-in dealer, and the calls of login and registration. */
export class AuthProvider extends ChangeNotifier {
  token: string | undefined;
  customer: CustomerModel | undefined;
  private _showRegister: boolean | undefined;

  /** Whether the login screen offers "KAYIT OL"; absent counts as no. */
  get showRegister(): boolean | undefined {
    return this._showRegister;
  }

  set showRegister(value: boolean | undefined) {
    this._showRegister = value;
    this.notifyListeners();
  }

  async getToken(model: LoginPostModel): Promise<string | undefined> {
    // Encoded, so a credential with "&" or "#" cannot add or cut off a parameter.
    const query = `login=${encodeURIComponent(model.login)}&password=${encodeURIComponent(model.password)}`;
    this.token = await runDataCall({
      method: 'POST',
      path: `/Token?${query}`,
      noAuth: true,
      errorType: 'token',
      shape: (d) => d.plainValue(d.optionalText),
    });
    // Every later request carries it; an answer without a token leaves the previous one.
    if (this.token !== undefined) Network.token = this.token;
    return this.token;
  }

  /**
   * The app's own service token, the first step of the login and of the registration; every
   * later request carries it.
   */
  async authorise(): Promise<void> {
    const { serviceLogin, servicePassword } = appConfig();
    const token = await this.getToken({ login: serviceLogin, password: servicePassword });
    if (token === undefined) throw new ApiException('Servis anahtarı alınamadı', 'token');
  }

  /**
   * The login flow: the service token with the app's own credentials, then the dealer's
   * credentials. Answers the dealer's record, or throws the failure to show.
   */
  async login(email: string, password: string): Promise<{ customerNo: string }> {
    await this.authorise();
    const customer = await this.customerControl({ email, password });
    if (!customer) throw new ApiException('Müşteri verisi alınamadı');
    const { customerId, customerNo } = customer;
    if (customerId === undefined || customerNo === undefined) {
      throw new ApiException('Müşteri verisi hatalı');
    }
    return { customerNo };
  }

  async customerControl(model: CustomerControlRequestModel): Promise<CustomerModel | undefined> {
    this.customer = await runDataCall({
      method: 'GET',
      path: '/CustomerControl',
      query: CustomerControlRequestModel.toJson(model),
      errorType: 'customer_control',
      shape: optionalRecord,
    });
    return this.customer;
  }

  /** Asks whether registration is open; never fails (a failure keeps the entry as it was). */
  async checkRegister(): Promise<boolean> {
    try {
      const answer = await Network.postRequest(`${appConfig().dealerApiUrl}/RegisterFormUser`, {});
      const open = answer.status !== 404;
      this.showRegister = open;
      return open;
    } catch {
      return false;
    }
  }

  register(model: RegisterRequestModel): Promise<boolean> {
    return runDataCall({
      method: 'POST',
      path: '/RegisterFormUser',
      body: RegisterRequestModel.toJson(model),
      errorType: 'register',
      shape: (d) => d.nothing,
    });
  }

  /**
   * Logging out. Leaving from the home screen forgets the dealer's record and the kept token;
   * leaving from the drawer keeps them until the next login replaces them. Either way the
   * station's reference data goes, so the next dealer never sees (or asks for) another
   * station's fuels, notices or slides, nor the last notice's document. The service token of
   * the requests stays: it is the app's own, the same for every dealer, and the registration
   * check sends it.
   */
  logout(data: DataProvider, { forgetDealer }: { forgetDealer: boolean }): void {
    data.clearCustomerData();
    // The last notice's document leaves the phone with the dealer. Its module (and the file
    // system's) loads with the first notice, not with the login.
    void import('./notice_document').then(({ removeNoticeFile }) => removeNoticeFile());
    if (forgetDealer) {
      this.customer = undefined;
      this.token = undefined;
    }
    this.notifyListeners();
  }

  // ---- Registration
}

/** The logged-in customer's number; throws, before any request is made, when there is none. */
export function requireCustomerNo(auth: AuthProvider): string {
  const customerNo = auth.customer?.customerNo;
  if (customerNo === undefined || customerNo.trim() === '') {
    throw new AppException('Müşteri bilgisi bulunamadı');
  }
  return customerNo;
}
