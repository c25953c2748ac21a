import { useEffect, useRef, useState } from 'react';
import { showActionError } from '../../Common/dialogs/action_error';
import { useDialogContext } from '../../Common/dialogs/dialog_host';
import { showErrorDialog } from '../../Common/dialogs/dialogs';
import { ApiException, BadRequestException } from '../../Common/exceptions';
import { useNavigator, useWillPop } from '../../Common/navigation';
import { AuthProvider } from '../../Providers/auth_provider';
import { useRead } from '../../Providers/holders';
import { useScreenAction } from '../../Providers/screen_query';
import { BusyLayer, useFocusKeptThroughBusy } from '../../Widgets/busy_layer';
import { DashLogo } from '../../Widgets/inner_screen_frame';
import { KoraForm, useKoraForm } from '../../Widgets/kora_form';
import { useTextEditingController } from '../../Widgets/kora_text_input';
import { CaptionedFields, type FieldRow } from '../captioned_input';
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
  // a refused registration gives the focus back to "KAYIT OL" once its dialog has gone
  const keptFocus = useFocusKeptThroughBusy(busy);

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
  const fields: readonly FieldRow[] = [
    ['register-company', 'Firma Adı', companyName, companyNameValidator, 'organization'],
    ['register-name', 'Ad Soyad', nameSurname, nameSurnameValidator, 'name'],
    ['register-email', 'E-Posta Adresi', email, emailValidator, 'email'],
    ['register-password', 'Parola', password, passwordPair, 'new-password'],
    ['register-confirmation', 'Parola Onay', confirmation, passwordPair, 'new-password'],
  ];

  return (
    <div className="ion-page register-screen" aria-busy={busy || undefined}>
      <div ref={layout} className="register-layout" inert={busy} onFocus={keptFocus.onFocus}>
        <div className="register-logo-area">
          <DashLogo height="auto" className="register-logo" />
        </div>
        {/* "go" only closes the keyboard: the form is sent by its button alone */}
        <KoraForm form={form} className="register-form account-form" aria-label="Kayıt">
          <CaptionedFields rows={fields} textInputAction="go" />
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
