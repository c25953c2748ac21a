/*
 * Drives OfflineNotice with a hand-operated network source and checks when its live region holds
 * text. The source goes through createNetworkState and reaches the component as a prop, in place
 * of the default shared state. Tests hold on to the region element from the first drawing and
 * compare it later, because the text has to change inside one lasting region.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNetworkState, type NetworkSource } from '../Common/network_state';
import { OfflineNotice } from './offline_notice';

function phone(startOnline: boolean) {
  let online = startOnline;
  let report: (online: boolean) => void = () => undefined;
  const source: NetworkSource = {
    now: () => online,
    watch(next) {
      report = next;
      return () => undefined;
    },
  };
  return {
    network: createNetworkState(source),
    // The value changes before it is reported, so now() and the listener agree; act flushes the
    // redraw, so a test can assert as soon as set returns.
    set: (value: boolean) =>
      act(() => {
        online = value;
        report(value);
      }),
  };
}

const TEXT = 'İnternet bağlantısı yok';

/** The notice's live region, which is there whatever the network. */
function liveRegion(): HTMLElement {
  const region = document.querySelector<HTMLElement>('[aria-live]');
  if (!region) throw new Error('no live region');
  expect(region).toHaveAttribute('aria-live', 'polite');
  return region;
}

describe('the offline notice', () => {
  it('says it in a polite live region while the network is gone, and nothing once it is back', async () => {
    const { network, set } = phone(true);
    render(<OfflineNotice network={network} />);
    const region = liveRegion();
    // Lets the component's 0 ms timer fire; before that the region is empty even when offline, so
    // the next check would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(region).toBeEmptyDOMElement();
    set(false);
    expect(region).toHaveTextContent(new RegExp(`^${TEXT}$`));
    set(true);
    expect(region).toBeEmptyDOMElement();
    // the same region each time, so that a reader hears each change of its text
    set(false);
    expect(liveRegion()).toBe(region);
    expect(region).toHaveTextContent(TEXT);
  });

  it('is drawn empty first when the app opens offline, then filled, so that it is read out', async () => {
    const { network } = phone(false);
    render(<OfflineNotice network={network} />);
    const region = liveRegion();
    // That timer has not fired yet, so the region is still empty although the network is gone.
    expect(region).toBeEmptyDOMElement();
    expect(await screen.findByText(TEXT)).toBeInTheDocument();
    expect(liveRegion()).toBe(region);
  });
});
