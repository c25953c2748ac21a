import { useRef } from 'react';
import { callCallCenter, phoneOnOneLine } from '../../Common/call_center';
import { appConfig } from '../../Common/config';
import { useDialogContext } from '../../Common/dialogs/dialog_host';
import { showConfirmationDialog } from '../../Common/dialogs/dialogs';
import { useNavigator } from '../../Common/navigation';
import { DashLogo } from '../../Widgets/inner_screen_frame';
import { KoraAppBar, KoraBackButton } from '../../Widgets/kora_app_bar';
import { KoraForm, useKoraForm } from '../../Widgets/kora_form';
import { useTextEditingController } from '../../Widgets/kora_text_input';
import { CaptionedFields, type FieldRow } from '../captioned_input';
import { passwordPairValidator, passwordValidator } from '../password_validators';
import '../account_form.css';
import './settings.css';

/**
 * Neither request can be sent from the app (the dealer API has no call for them), so the
 * dialogs say so and offer the call centre instead of promising an SMS that never comes.
 */
const cannotSendMessage = (request: string, phone: string): string =>
  `${request} talebiniz uygulamadan iletilemiyor.\nLütfen Müşteri Hizmetleri'ni arayın: ${phone}`;

/** The dealer's account requests: changing his password and closing his account. */
export function SettingsScreen() {
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const form = useKoraForm();
  const current = useTextEditingController();
  const newPassword = useTextEditingController();
  const repeated = useTextEditingController();
  // A second tap before the page has gone would pop the screen below as well.
  const leaving = useRef(false);

  async function _onBack(): Promise<void> {
    if (leaving.current) return;
    leaving.current = true;
    navigator.pop();
  }

  const _passwordValidator = passwordValidator;
  const _passwordConfirmValidator = (text: string) =>
    passwordPairValidator(text, newPassword.text, repeated.text);
  const fields: readonly FieldRow[] = [
    // the current password leads on to the new one
    ['settings-current', 'Parolanız', current, _passwordValidator, 'current-password', 'next'],
    ['settings-new', 'Yeni Parolanız', newPassword, _passwordConfirmValidator, 'new-password'],
    [
      'settings-repeated',
      'Yeni Parolanız(Onay)',
      repeated,
      _passwordConfirmValidator,
      'new-password',
    ],
  ];

  // A second tap before the first dialog is drawn would stack another one under it, left
  // standing over the screen below once the first has closed this one.
  const asking = useRef(false);

  /** Both requests end the same way: the call centre offered, then the screen closed. */
  async function showCallCenterDialog(title: string, request: string): Promise<void> {
    if (asking.current) return;
    asking.current = true;
    const leave = () => void _onBack();
    try {
      await showConfirmationDialog(dialogs, {
        title,
        message: cannotSendMessage(request, phoneOnOneLine(appConfig().callCenterPhone)),
        doneLabel: 'ARA',
        onDone: () => {
          callCallCenter(dialogs);
          leave();
        },
        cancelLabel: 'OK',
        onCancel: leave,
      });
    } finally {
      asking.current = false;
    }
  }

  async function _onChangePassword(): Promise<void> {
    if (!form.validate()) return;
    await showCallCenterDialog('Parola Değiştir', 'Parola değiştirme');
  }

  async function _onCloseAccount(): Promise<void> {
    await showCallCenterDialog('Hesabı Kapat', 'Hesap kapatma');
  }

  return (
    <div className="ion-page settings-screen">
      <KoraAppBar
        title="Ayarlar"
        useDefaultBack={false}
        leading={<KoraBackButton onClick={() => void _onBack()} />}
        actions={[]}
      />
      <div className="settings-body">
        <div className="settings-logo-area">
          <DashLogo height="auto" className="settings-logo" />
        </div>
        <KoraForm form={form} className="settings-form account-form" aria-label="Parola">
          <CaptionedFields rows={fields} textInputAction="go" captionClassName="kora-caption1" />
          <div className="settings-action">
            <button
              type="button"
              className="account-raised-button"
              onClick={() => void _onChangePassword()}
            >
              PAROLA DEĞİŞTİR
            </button>
          </div>
          <hr className="settings-divider" />
          <div className="settings-action">
            <button
              type="button"
              className="account-text-button"
              onClick={() => void _onCloseAccount()}
            >
              HESABI KAPAT
            </button>
          </div>
        </KoraForm>
        <p className="settings-call-center">Müşteri Hizmetleri</p>
      </div>
    </div>
  );
}
