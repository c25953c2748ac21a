import type { ErrorInfo } from 'react';

type Report = (error: unknown, info?: ErrorInfo) => void;

// The default reporting of the toolkit: write the error and where it happened to the log.
const defaultReport: Report = (error, info) => {
  console.error(error, info?.componentStack ?? '');
};

let kept: Report = defaultReport;

/** Installs the app's error handler; it hands every report on, unchanged, to the kept one. */
export function installErrorHook(): {
  onUncaughtError: Report;
  onCaughtError: Report;
  onRecoverableError: Report;
} {
  const previous = kept;
  const handler: Report = (error, info) => previous(error, info);
  kept = handler;
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  return { onUncaughtError: handler, onCaughtError: handler, onRecoverableError: handler };
}
