import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeRowHeights, scrollArea, TEST_VIEWPORT } from '../testing/layout';
import { Accordion } from './accordion';
import { ScrollAreaSize } from './scroll_area';
import { VirtualList } from './virtual_list';

interface Record {
  id?: string;
  name: string;
}

const records = (count: number, prefix = 'r'): Record[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, name: `Kayıt ${prefix}${i}` }));

const ROW = 50;

function List({ items }: { items: Record[] }) {
  return (
    <div data-scroll-area="">
      <VirtualList items={items} rowKey={(r) => r.id} estimateSize={ROW} aria-label="Kayıtlar">
        {(record, row) => (
          <Accordion
            expanded={row.open}
            onExpandedChange={row.setOpen}
            header={<span>{record.name}</span>}
            content={<button type="button">Detay {record.name}</button>}
          />
        )}
      </VirtualList>
    </div>
  );
}

const area = () => document.querySelector<HTMLElement>('[data-scroll-area]') as HTMLElement;
const shownNames = () =>
  within(screen.getByRole('list', { name: 'Kayıtlar' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.kora-accordion-header')?.textContent);
const header = (name: string) => screen.getByRole('button', { name });

describe('VirtualList', () => {
  it('draws only the rows near the visible part, and the rows at the end once scrolled there', () => {
    fakeRowHeights(() => ROW);
    render(<List items={records(1000)} />);
    const first = shownNames();
    const visible = Math.ceil(TEST_VIEWPORT.height / ROW);
    expect(first[0]).toBe('Kayıt r0');
    expect(first.length).toBeGreaterThanOrEqual(visible);
    expect(first.length).toBeLessThan(visible + 15);
    // a screen reader still hears how long the list is
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');

    act(() => scrollArea(area(), 1000 * ROW - TEST_VIEWPORT.height));
    const last = shownNames();
    expect(last.at(-1)).toBe('Kayıt r999');
    expect(last).not.toContain('Kayıt r0');
    expect(last.length).toBeLessThan(visible + 15);
  });

  it('draws at first only the rows that fit in a scroll area laid out before it came', () => {
    fakeRowHeights(() => ROW);
    // a window much taller than the area the list is drawn in (the bars and controls above it)
    const windowHeight = window.innerHeight;
    window.innerHeight = 3000;
    try {
      const drawn: string[] = [];
      render(
        <div data-scroll-area="">
          <ScrollAreaSize value={() => TEST_VIEWPORT}>
            <VirtualList items={records(300)} rowKey={(r) => r.id} estimateSize={ROW}>
              {(record) => {
                drawn.push(record.name);
                return <span>{record.name}</span>;
              }}
            </VirtualList>
          </ScrollAreaSize>
        </div>,
      );
      const shown = screen.getAllByRole('listitem');
      expect(shown.length).toBeLessThan(Math.ceil(TEST_VIEWPORT.height / ROW) + 8);
      // no row was drawn for the window's height and then taken out again
      expect(new Set(drawn).size).toBe(shown.length);
    } finally {
      window.innerHeight = windowHeight;
    }
  });

  it('keeps a section open while its row is scrolled out of the page and back', async () => {
    fakeRowHeights(() => ROW);
    render(<List items={records(500)} />);
    await userEvent.click(header('Kayıt r2'));
    expect(screen.getByRole('button', { name: 'Detay Kayıt r2' })).toBeInTheDocument();
    act(() => header('Kayıt r2').blur()); // a focused row would be kept in the page

    act(() => scrollArea(area(), 300 * ROW));
    expect(screen.queryByText('Kayıt r2')).not.toBeInTheDocument();
    act(() => scrollArea(area(), 0));

    expect(header('Kayıt r2')).toHaveAttribute('aria-expanded', 'true');
    expect(header('Kayıt r3')).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Detay Kayıt r2' }));
  });

  it('lets the open section follow its record when a new answer moves it', async () => {
    const { rerender } = render(<List items={records(3)} />);
    await userEvent.click(header('Kayıt r1'));
    rerender(<List items={[...records(2, 'yeni'), ...records(3)]} />);
    expect(shownNames()).toEqual([
      'Kayıt yeni0',
      'Kayıt yeni1',
      'Kayıt r0',
      'Kayıt r1',
      'Kayıt r2',
    ]);
    expect(header('Kayıt r1')).toHaveAttribute('aria-expanded', 'true');
    expect(header('Kayıt yeni1')).toHaveAttribute('aria-expanded', 'false');
  });

  it('draws records with a missing or repeated key, each opening on its own', async () => {
    const items: Record[] = [{ name: 'A' }, { id: 'x', name: 'B' }, { id: 'x', name: 'C' }];
    render(<List items={items} />);
    expect(shownNames()).toEqual(['A', 'B', 'C']);
    await userEvent.click(header('C'));
    expect(header('B')).toHaveAttribute('aria-expanded', 'false');
    expect(header('C')).toHaveAttribute('aria-expanded', 'true');
  });

  it('stays where it was while its page is under another one', () => {
    fakeRowHeights(() => ROW);
    render(<List items={records(500)} />);
    act(() => scrollArea(area(), 300 * ROW));
    expect(shownNames()).toContain('Kayıt r300');
    // a page under another is hidden: its area then reports an offset of 0, and gets the
    // dealer's offset back without a word when the page shows again
    const page = area().parentElement as HTMLElement;
    act(() => {
      page.hidden = true;
      scrollArea(area(), 0);
    });
    act(() => {
      page.hidden = false;
      Object.defineProperty(area(), 'scrollTop', { configurable: true, value: 300 * ROW });
    });
    expect(shownNames()).toContain('Kayıt r300');
    expect(shownNames()).not.toContain('Kayıt r0');
  });

  it('keeps the focused row in the page while scrolled away, so the focus is not lost', async () => {
    fakeRowHeights(() => ROW);
    render(<List items={records(500)} />);
    header('Kayıt r1').focus();
    act(() => scrollArea(area(), 300 * ROW));
    expect(header('Kayıt r1')).toHaveFocus();
    expect(shownNames()).toContain('Kayıt r300');
  });

  it('scrolls in its own box where no scroll area holds it', () => {
    fakeRowHeights(() => ROW);
    render(
      <VirtualList items={records(200)} rowKey={(r) => r.id} estimateSize={ROW}>
        {(record) => <span>{record.name}</span>}
      </VirtualList>,
    );
    const own = document.querySelector<HTMLElement>('[data-virtual-list]') as HTMLElement;
    expect(own).toHaveAttribute('data-own-scroll');
    act(() => scrollArea(own, 150 * ROW));
    expect(screen.getByText('Kayıt r160')).toBeInTheDocument();
    expect(screen.queryByText('Kayıt r0')).not.toBeInTheDocument();
  });

  it('draws, while scrolling, only the rows that come into the page', () => {
    fakeRowHeights(() => ROW);
    const drawn: string[] = [];
    const items = records(300);
    const draw = (record: Record) => {
      drawn.push(record.name);
      return <span>{record.name}</span>;
    };
    render(
      <div data-scroll-area="">
        <VirtualList items={items} rowKey={(r) => r.id} estimateSize={ROW}>
          {draw}
        </VirtualList>
      </div>,
    );
    act(() => scrollArea(area(), 10 * ROW));
    const before = screen.getAllByRole('listitem').map((item) => item.textContent);
    drawn.length = 0;
    act(() => scrollArea(area(), 10 * ROW + TEST_VIEWPORT.height / 2));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((name) => before.includes(name))).toEqual([]);
  });
});
