import { useEffect, useRef, useState } from 'react';
import { showActionError } from '../../Common/dialogs/action_error';
import { useDialogContext } from '../../Common/dialogs/dialog_host';
import { showErrorDialog } from '../../Common/dialogs/dialogs';
import { Kora_InputType } from '../../Common/enums';
import { ApiException, BadRequestException } from '../../Common/exceptions';
import { useNavigator, useWillPop } from '../../Common/navigation';
import { AuthProvider } from '../../Providers/auth_provider';
import { useRead } from '../../Providers/holders';
import { useScreenAction } from '../../Providers/screen_query';
import { BusyLayer } from '../../Widgets/busy_layer';
import { DashLogo } from '../../Widgets/inner_screen_frame';
import { KoraForm, useKoraForm } from '../../Widgets/kora_form';
import { useTextEditingController } from '../../Widgets/kora_text_input';
import { CaptionedInput } from '../captioned_input';
import {
  companyNameValidator,
  emailValidator,
  nameSurnameValidator,
  passwordPairValidator,
  splitNameSurname,
} from './register_validators';
import '../account_form.css';
import './register.css';

/** How one press of "KAYIT OL" ended when it did not fail. */
type Outcome = 'invalid' | 'registered';

/** The form of a new user of a dealer company; reached from the login screen's "KAYIT OL". */
export function RegisterScreen() {
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const form = useKoraForm();
  const companyName = useTextEditingController();
  const nameSurname = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();

  const registration = useScreenAction<undefined, Outcome>(async () => {
    // The token comes first: a token call that fails leaves the form unjudged.
    await auth.authorise();
    if (!form.validate()) return 'invalid';
    const { name, surname } = splitNameSurname(nameSurname.text);
    const registered = await auth.register({
      companyName: companyName.text,
      name,
      surname,
      email: email.text,
      password: password.text,
    });
    if (!registered) throw new ApiException('Kullanıcı kaydedilemedi');
    return 'registered';
  });
  const busy = registration.pending;

  // A registration on its way keeps the screen: its answer needs the screen to report to.
  useWillPop(() => !busy);

  // After a refused form, the first failing field gets the focus (and a screen reader reads
  // its message) once the busy layer has gone.
  const layout = useRef<HTMLDivElement>(null);
  const focusFailingField = useRef(false);
  const [attempts, setAttempts] = useState(0);
  useEffect(() => {
    if (busy || !focusFailingField.current) return;
    focusFailingField.current = false;
    layout.current?.querySelector<HTMLInputElement>('input[aria-invalid="true"]')?.focus();
  }, [busy, attempts]);

  function _onBack(): void {
    console.debug('onback');
    navigator.pop();
  }

  async function _onRegister(): Promise<void> {
    try {
      const outcome = await registration.run(undefined);
      if (outcome === 'registered') {
        void showErrorDialog(dialogs, 'Kullanıcı kaydedildi', 'BAŞARILI', _onBack, 1);
      } else if (outcome === 'invalid') {
        focusFailingField.current = true;
        setAttempts((n) => n + 1);
      }
    } catch (error) {
      void showActionError(dialogs, error, 'Hata', BadRequestException);
    }
  }

  const passwordPair = (text: string) =>
    passwordPairValidator(text, password.text, confirmation.text);

  return (
    <div className="ion-page register-screen" aria-busy={busy || undefined}>
      <div ref={layout} className="register-layout" inert={busy}>
        <div className="register-logo-area">
          <DashLogo height="auto" className="register-logo" />
        </div>
        {/* "go" only closes the keyboard: the form is sent by its button alone */}
        <KoraForm form={form} className="register-form account-form" aria-label="Kayıt">
          <CaptionedInput
            id="register-company"
            caption="Firma Adı"
            textInputAction="go"
            controller={companyName}
            validator={companyNameValidator}
            autoComplete="organization"
            autoCapitalize="words"
          />
          <CaptionedInput
            id="register-name"
            caption="Ad Soyad"
            textInputAction="go"
            controller={nameSurname}
            validator={nameSurnameValidator}
            autoComplete="name"
            autoCapitalize="words"
          />
          <CaptionedInput
            id="register-email"
            caption="E-Posta Adresi"
            textInputAction="go"
            controller={email}
            type={Kora_InputType.email}
            validator={emailValidator}
            autoComplete="email"
            inputMode="email"
          />
          <CaptionedInput
            id="register-password"
            caption="Parola"
            textInputAction="go"
            controller={password}
            type={Kora_InputType.password}
            validator={passwordPair}
            autoComplete="new-password"
          />
          <CaptionedInput
            id="register-confirmation"
            caption="Parola Onay"
            textInputAction="go"
            controller={confirmation}
            type={Kora_InputType.password}
            validator={passwordPair}
            autoComplete="new-password"
          />
        </KoraForm>
        <div className="register-actions">
          <button type="button" className="account-text-button" onClick={_onBack}>
            İPTAL
          </button>
          <button
            type="button"
            className="account-raised-button"
            onClick={() => void _onRegister()}
          >
            KAYIT OL
          </button>
        </div>
      </div>
      <BusyLayer busy={busy} />
    </div>
  );
}
