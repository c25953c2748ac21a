import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Accordion } from './accordion';

const header = () => screen.getByRole('button', { name: 'Sipariş 1001' });
const details = () => screen.queryByRole('button', { name: 'Detay' });

const section = (open?: boolean) => (
  <Accordion
    open={open}
    header={<span>Sipariş 1001</span>}
    content={<button type="button">Detay</button>}
  />
);

const renderAccordion = (open?: boolean) => render(section(open));

describe('Accordion', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with open=false starts closed, opens on a tap and closes on the next', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderAccordion(false);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(details()).toBeNull();

    await user.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(details()).toBeInTheDocument();

    await user.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // Still drawn while it slides shut, but out of reach at once.
    expect(details()).toBeNull();
    expect(screen.getByText('Detay')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Detay')).toBeNull();
  });

  it('opens and closes from the keyboard', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderAccordion();
    await user.tab();
    expect(header()).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    await user.keyboard(' ');
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('with open=true is open from the start and stays open however often it is tapped', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { rerender } = renderAccordion(true);
    for (let tap = 0; tap < 3; tap += 1) {
      expect(header()).toHaveAttribute('aria-expanded', 'true');
      expect(details()).toBeInTheDocument();
      await user.click(header());
      act(() => {
        vi.advanceTimersByTime(500);
      });
    }
    expect(details()).toBeInTheDocument();
    // Each tap closed the section's own flag, so without `open` it is closed.
    rerender(section(false));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('reopened while sliding shut keeps its content', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderAccordion();
    await user.click(header());
    await user.click(header());
    act(() => {
      vi.advanceTimersByTime(200);
    });
    await user.click(header());
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(details()).toBeInTheDocument();
  });
});
