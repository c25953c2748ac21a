import { useLayoutEffect, useRef } from 'react';
import { useDialogContext } from '../../Common/dialogs/dialog_host';
import { showErrorDialog } from '../../Common/dialogs/dialogs';
import { outcomeUnknown } from '../../Common/exceptions';
import { useScreenAction } from '../../Providers/screen_query';
import { DashLogo } from '../../Widgets/inner_screen_frame';
import './station_write.css';

/** After a successful write the busy layer stays this long before the success dialog. */
const SUCCESS_WAIT_MS = 3000;
/** The success dialog stays this long after "OK". */
const SUCCESS_CLOSE_MS = 2000;

/**
 * A write that may have been carried out although no answer said so: the dealer must look
 * before he taps again, or a shift may be closed twice.
 */
const OUTCOME_UNKNOWN_MESSAGE =
  'İşlemin sonucu alınamadı.\nListe yenileniyor; tekrar denemeden önce kontrol edin.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface StationWrite<A> {
  /**
   * Sends once and, on success, waits, shows the success dialog and settles when it has
   * closed: true then. Answers undefined, sending nothing, while a write is already running.
   * When the write may have landed without an answer saying so, it says the outcome is unknown,
   * reloads once that dialog has closed, and answers false. A clear refusal rejects, for the
   * screen's "HATA" dialog; nothing is ever sent again by itself.
   */
  run: (args: A) => Promise<boolean | undefined>;
  /** The busy layer: from the tap until the success dialog has closed, or the failure. */
  pending: boolean;
}

/**
 * One of the two writes of a station (prices, shift): its request, then the success notice whose
 * "OK" reloads the screen at once and closes the notice a little later. `beforeUnknownReload`
 * runs just before the reload that follows an unknown outcome.
 */
export function useStationWrite<A>(
  send: (args: A) => Promise<unknown>,
  successMessage: string,
  onRefresh: () => void,
  beforeUnknownReload?: () => void,
): StationWrite<A> {
  const refresh = useRef(onRefresh);
  const keep = useRef(beforeUnknownReload);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
    keep.current = beforeUnknownReload;
  });
  const dialogs = useDialogContext();
  return useScreenAction(async (args: A): Promise<boolean> => {
    try {
      await send(args);
    } catch (error) {
      if (!outcomeUnknown(error)) throw error;
      console.debug('The write may have been carried out', error);
      await showErrorDialog(dialogs, OUTCOME_UNKNOWN_MESSAGE, 'HATA');
      keep.current?.();
      refresh.current();
      return false;
    }
    await wait(SUCCESS_WAIT_MS);
    let reloaded = false;
    await showErrorDialog(
      dialogs,
      successMessage,
      'BAŞARILI',
      () => {
        reloaded = true;
        refresh.current();
      },
      SUCCESS_CLOSE_MS,
    );
    // closed another way (the system back): the screen must still show what the server holds
    if (!reloaded) refresh.current();
    return true;
  });
}

/** The write's button, at the end of the body's top row, to the left of the logo. */
export function WriteActionBar({
  label,
  onAction,
  onBack,
}: {
  label: string;
  onAction: () => void;
  onBack: () => void;
}) {
  return (
    <div className="station-write-bar">
      <button type="button" className="station-write-button" onClick={onAction}>
        {label}
      </button>
      <DashLogo className="station-write-logo" onClick={onBack} />
    </div>
  );
}
