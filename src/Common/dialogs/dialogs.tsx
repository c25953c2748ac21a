/*
 * Opens the message, confirmation and date dialogs through the store in the caller's context. A
 * helper hands `open` a function that receives `close` and returns the content, and the promise it
 * gets back completes the call. The message and confirmation dialogs share one layout and differ
 * in their buttons. The date dialog loads its calendar on demand and passes the chosen day out
 * through a local variable.
 */
import { lazy, Suspense, useId, useState, type ReactNode } from 'react';
import type { DialogContext } from './dialog_host';

/** Message with one "OK"; "OK" runs `onDone` once and then closes (after `onDoneDelay` ms). */
export function showErrorDialog(
  context: DialogContext,
  message: string,
  title: string,
  onDone?: () => void,
  onDoneDelay?: number,
): Promise<void> {
  return context.store.open((close) => (
    <ErrorDialog
      message={message}
      title={title}
      onDone={onDone}
      onDoneDelay={onDoneDelay}
      close={close}
    />
  ));
}

function ErrorDialog({
  message,
  title,
  onDone,
  onDoneDelay,
  close,
}: {
  message: string;
  title: string;
  onDone?: () => void;
  onDoneDelay?: number;
  close: () => void;
}) {
  // Matters mainly with a delay: the dialog stays on screen after OK, and this state disables the
  // button until it closes.
  const [pressed, setPressed] = useState(false);
  const onOk = () => {
    if (pressed) return;
    setPressed(true);
    // The dialog closes even when `onDone` throws; the error still reaches the caller of the
    // handler afterwards.
    try {
      onDone?.();
    } finally {
      // Only a missing delay closes at once. A delay of 0 still goes through `setTimeout`, so the
      // close happens in a later task.
      if (onDoneDelay === undefined) close();
      else setTimeout(close, onDoneDelay);
    }
  };
  return (
    <MessageDialog title={title} message={message}>
      <button type="button" className="kora-text-button" disabled={pressed} onClick={onOk}>
        OK
      </button>
    </MessageDialog>
  );
}

/**
 * Neither callback is guaranteed to run: system back closes the dialog without calling them.
 */
export interface ConfirmationOptions {
  onCancel: () => void;
  onDone: () => void;
  message: string;
  title: string;
  cancelLabel?: string;
  doneLabel?: string;
}

/** A yes/no question; either button closes the dialog and then runs its action. */
export function showConfirmationDialog(
  context: DialogContext,
  {
    onCancel,
    onDone,
    message,
    title,
    cancelLabel = 'Cancel',
    doneLabel = 'OK',
  }: ConfirmationOptions,
): Promise<void> {
  // The order of this array is the order on screen, with the done button first.
  return context.store.open((close) => (
    <ConfirmationDialog
      message={message}
      title={title}
      buttons={[
        { label: doneLabel, action: onDone },
        { label: cancelLabel, action: onCancel },
      ]}
      close={close}
    />
  ));
}

function ConfirmationDialog({
  message,
  title,
  buttons,
  close,
}: {
  message: string;
  title: string;
  /**
   * Labels double as React keys, so the two must differ.
   */
  buttons: { label: string; action: () => void }[];
  close: () => void;
}) {
  return (
    <MessageDialog title={title} message={message}>
      {buttons.map(({ label, action }) => (
        <button
          key={label}
          type="button"
          className="kora-text-button"
          onClick={() => {
            // Closing comes first, so an action that throws cannot leave the dialog open, and one
            // that opens another dialog does so after this one was told to close.
            close();
            action();
          }}
        >
          {label}
        </button>
      ))}
    </MessageDialog>
  );
}

/** The look every message dialog shares: heading, scrollable text, buttons at the end. */
function MessageDialog({
  title,
  message,
  children,
}: {
  title: string;
  message: string;
  children: ReactNode;
}) {
  // Generated ids stay unique when several dialogs are mounted, so the title and text always name
  // and describe their own dialog.
  const titleId = useId();
  const bodyId = useId();
  return (
    <div
      className="kora-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
    >
      <h2 className="kora-dialog-title" id={titleId}>
        {title}
      </h2>
      <div className="kora-dialog-body" id={bodyId}>
        {message}
      </div>
      <div className="kora-dialog-actions">{children}</div>
    </div>
  );
}

/**
 * Months count from zero: 7 is August and, below, 0 is January. Both are midnight local time.
 */
export const FIRST_PICKABLE_DAY = new Date(2015, 7, 1);
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

/**
 * Compares local calendar fields, so 5 March at 18:00 equals 5 March at midnight.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** What a date choice answers: nothing when cancelled or when the shown day is picked again. */
export function pickedDayResult(shown: Date, picked: Date | undefined): Date | undefined {
  // Callers can treat any returned date as a real change of day.
  if (!picked || sameDay(picked, shown)) return undefined;
  return picked;
}

// The calendar is heavy and only needed once a date is chosen.
const DatePickerDialog = lazy(() => import('./date_picker_dialog'));

/** Lets the dealer pick one calendar day between 1 August 2015 and 1 January 2101. */
export function selectDate(context: DialogContext, date: Date): Promise<Date | undefined> {
  // Stays undefined unless `onPick` runs, so cancelling ends in the same result as picking the
  // shown day.
  let picked: Date | undefined;
  return context.store
    .open((close) => (
      <Suspense fallback={null}>
        <DatePickerDialog
          initial={date}
          min={FIRST_PICKABLE_DAY}
          max={LAST_PICKABLE_DAY}
          onPick={(day) => {
            // Must be set before `close`, because the `then` below reads it once the dialog is
            // gone.
            picked = day;
            close();
          }}
          onCancel={close}
        />
      </Suspense>
    ))
    .then(() => pickedDayResult(date, picked));
}
