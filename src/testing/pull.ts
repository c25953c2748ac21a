import { act } from '@testing-library/react';

/** Pulls the screen's content down as far as the refresher reloads; fails when none is offered. */
export function pullToRefresh(): void {
  const refresher = document.querySelector('ion-refresher');
  if (!refresher) throw new Error('the screen offers no pull-to-refresh here');
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
}
