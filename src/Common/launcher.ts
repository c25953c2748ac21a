import { isNativePlatform } from './platform';

/** Whether the device can hand a tel: address to a dialer; on the web only phones can. */
export function canLaunchTel(): boolean {
  if (isNativePlatform()) return true;
  return /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
}

/** Hands the address to the platform (the dialer for tel:). */
export function launchUrl(uri: string): void {
  const opened = window.open(uri, '_self');
  if (opened === null && !uri.startsWith('tel:')) throw new Error(`${uri} açılamadı`);
}

export function telUri(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}
