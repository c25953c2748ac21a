import { appConfig } from './config';
import type { DialogContext } from './dialogs/dialog_host';
import { showErrorDialog } from './dialogs/dialogs';
import { canLaunchTel, launchUrl, telUri } from './launcher';

/** The number as shown in a text: its groups are kept on one line ("0850 222 55 66"). */
export const phoneOnOneLine = (phone: string): string => phone.replace(/ /g, '\u00a0');

/**
 * Opens the dialer on the call centre's number. Where there is no dialer nothing happens;
 * where opening it fails, the number is shown so that the dealer can dial it himself.
 */
export function callCallCenter(dialogs: DialogContext): void {
  const number = appConfig().callCenterPhone;
  try {
    if (canLaunchTel()) launchUrl(telUri(number));
  } catch {
    void showErrorDialog(dialogs, `Arama Hatası ${number}`, 'HATA');
  }
}
