/*
 * Checks value equality of dropdown items first, then drives a rendered KoraDropdown by mouse and
 * keyboard and reads the outcome from roles, aria attributes and text. The three-year list is
 * shared and never changed, so each test starts from the same indexes. State lives in the
 * component under test: a pick changes the shown label and reports through onChanged, while
 * rerender feeds in a new selected against that kept state.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KoraDropdown, sameItem, type DropdownItemVal } from './kora_dropdown';

/**
 * Order matters here: tests pick by index and count arrow-key steps along 2023, 2024, 2025.
 */
const years: DropdownItemVal<number>[] = [
  { label: '2023', value: 2023 },
  { label: '2024', value: 2024 },
  { label: '2025', value: 2025 },
];

/**
 * A function rather than a stored element, so each use queries the current DOM. It needs the
 * aria-label "Yıl" on the rendered dropdown.
 */
const box = () => screen.getByRole('combobox', { name: 'Yıl' });

describe('sameItem', () => {
  // Labels play no part: the first row differs only in label and is the same, the second only in
  // value and is not. In the fifth row the key counts are 1 and 2, so a key holding undefined
  // still makes the records differ.
  it.each([
    { a: { label: 'a', value: 1 }, b: { label: 'b', value: 1 }, same: true },
    { a: { label: 'a', value: 1 }, b: { label: 'a', value: 2 }, same: false },
    {
      a: { label: 'x', value: { id: 3, tags: ['a'] } },
      b: { label: 'y', value: { id: 3, tags: ['a'] } },
      same: true,
    },
    {
      a: { label: 'x', value: { id: 3, tags: ['a'] } },
      b: { label: 'x', value: { id: 3, tags: ['b'] } },
      same: false,
    },
    {
      a: { label: 'x', value: { id: 3 } },
      b: { label: 'x', value: { id: 3, extra: undefined } },
      same: false,
    },
    { a: undefined, b: { label: 'x', value: 0 }, same: false },
    { a: undefined, b: undefined, same: true },
  ])('$a.value vs $b.value → $same', ({ a, b, same }) => {
    // The rows mix numbers, records and undefined, hence the unknown type argument.
    expect(sameItem<unknown>(a, b)).toBe(same);
  });
});

describe('KoraDropdown', () => {
  it('with no items shows only the chevron and cannot be opened', async () => {
    const onChanged = vi.fn();
    render(<KoraDropdown aria-label="Yıl" items={[]} onChanged={onChanged} />);
    expect(box()).toHaveAttribute('aria-disabled', 'true');
    expect(box()).toHaveTextContent(/^$/);
    await userEvent.click(box());
    // With no items tabIndex is -1, which still allows focus from code, so the keys really reach
    // the box's key handler.
    box().focus();
    await userEvent.keyboard('{Enter}{ArrowDown}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the list label for a selected item built anew with the same value', () => {
    render(
      <KoraDropdown
        aria-label="Yıl"
        items={years}
        selected={{ label: 'eski etiket', value: 2024 }}
      />,
    );
    // The selected value 2024 is found at index 1 of the list, and the label comes from that
    // entry.
    expect(box()).toHaveTextContent('2024');
    expect(box()).not.toHaveTextContent('eski etiket');
  });

  it('opens one row per item in order and reports a tapped pick after the menu closed', async () => {
    const seen: (string | null)[] = [];
    // The probe looks for the listbox at the moment of the call, so null records that the menu had
    // already left the DOM. That holds because pick closes it inside flushSync before calling
    // onChanged.
    const onChanged = vi.fn(() => seen.push(screen.queryByRole('listbox') ? 'open' : null));
    render(<KoraDropdown aria-label="Yıl" items={years} onChanged={onChanged} />);
    await userEvent.click(box());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['2023', '2024', '2025']);
    await userEvent.click(options[2] as HTMLElement);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(years[2]);
    expect(seen).toEqual([null]);
    expect(box()).toHaveTextContent('2025');
  });

  it('picking the shown item again calls onChanged again', async () => {
    const onChanged = vi.fn();
    render(
      <KoraDropdown aria-label="Yıl" items={years} selected={years[1]} onChanged={onChanged} />,
    );
    // The first round leaves 2024 as the current item, so the second picks what is already shown;
    // pick makes no comparison before reporting.
    for (let i = 0; i < 2; i += 1) {
      await userEvent.click(box());
      expect(screen.getByRole('option', { name: '2024' })).toHaveAttribute('aria-selected', 'true');
      await userEvent.click(screen.getByRole('option', { name: '2024' }));
    }
    expect(onChanged.mock.calls).toEqual([[years[1]], [years[1]]]);
  });

  it('is operated by keyboard: open, move, pick with Enter; Escape closes without a pick', async () => {
    const onChanged = vi.fn();
    render(
      <KoraDropdown aria-label="Yıl" items={years} selected={years[0]} onChanged={onChanged} />,
    );
    box().focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(box()).toHaveAttribute('aria-expanded', 'true');
    // Focus stays on the box while the menu is open; the active row is announced by its id alone.
    expect(box()).toHaveAttribute(
      'aria-activedescendant',
      screen.getByRole('option', { name: '2023' }).id,
    );
    // Starting at index 0, three steps down go to 1, 2 and again 2, as the last row is the limit.
    // One step up gives 1, so Enter picks 2024.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(years[1]);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(box()).toHaveFocus();

    await userEvent.keyboard(' ');
    expect(screen.getByRole('option', { name: '2024' })).toHaveAttribute('aria-selected', 'true');
    // The step down moves only the active row to 2025. Escape drops that move, so the label and
    // the call count stay as they were.
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledOnce();
    expect(box()).toHaveTextContent('2024');
  });

  it('a tap outside the menu closes it without a pick and does not reach the control beneath', async () => {
    const onChanged = vi.fn();
    const behind = vi.fn();
    render(
      <>
        <KoraDropdown aria-label="Yıl" items={years} onChanged={onChanged} />
        <button type="button" onClick={behind}>
          Arkada
        </button>
      </>,
    );
    await userEvent.click(box());
    await userEvent.click(screen.getByTestId('kora-dropdown-backdrop'));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
  });

  it('takes a different selected from the screen, but keeps a pick over an equal one', async () => {
    const { rerender } = render(
      <KoraDropdown aria-label="Yıl" items={years} selected={years[0]} />,
    );
    await userEvent.click(box());
    await userEvent.click(screen.getByRole('option', { name: '2025' }));
    // the screen redraws with a fresh but equal selected: the pick stays
    rerender(
      <KoraDropdown aria-label="Yıl" items={years} selected={{ label: '2023', value: 2023 }} />,
    );
    // The new object equals the last selected value, 2023, so the component does not reset its
    // current item.
    expect(box()).toHaveTextContent('2025');
    // 2024 differs from the remembered 2023 and replaces the pick of 2025.
    rerender(<KoraDropdown aria-label="Yıl" items={years} selected={years[1]} />);
    expect(box()).toHaveTextContent('2024');
    // Going from 2024 to undefined also counts as a change and clears the shown label.
    rerender(<KoraDropdown aria-label="Yıl" items={years} selected={undefined} />);
    expect(box()).toHaveTextContent(/^$/);
  });
});
