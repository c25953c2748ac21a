/**
 * Gives the focus back to a control. A toolkit component (a button of the bars) reports its
 * outer element as the focused one, but only the native control inside can take the focus.
 */
export function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>(
    'button, a[href], input, select, textarea, [tabindex]',
  );
  (inner ?? element).focus({ preventScroll: true });
}
