import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigationRoot } from '../navigation';
import { monthGrid } from './date_picker_dialog';
import { DialogHost, DialogStore } from './dialog_host';
import { selectDate } from './dialogs';

/** Opens the picker on `shown`, from a button that holds the focus as a tapped one would. */
async function openPicker(shown: Date) {
  const store = new DialogStore();
  render(
    <NavigationRoot>
      <button type="button">Başlangıç Tarihi</button>
      <DialogHost store={store} />
    </NavigationRoot>,
  );
  const opener = screen.getByRole('button', { name: 'Başlangıç Tarihi' });
  opener.focus();
  let answer: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = selectDate({ store }, shown);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Tarih Seçin' });
  // the calendar is loaded on first use and takes the focus once drawn
  await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
  return { answer, dialog, opener, grid: within(dialog).getByRole('grid') };
}

const focusedDay = () => document.activeElement?.getAttribute('aria-label');
const selectedDay = (grid: HTMLElement) =>
  within(grid)
    .queryAllByRole('gridcell', { selected: true })
    .map((cell) => cell.textContent);

describe('the date picker', () => {
  it('opens on the shown day, with the focus on it, the month named and Monday first', async () => {
    const { grid } = await openPicker(new Date(2023, 2, 5));
    expect(focusedDay()).toBe('5 Mart 2023 Pazar');
    expect(selectedDay(grid)).toEqual(['5']);
    expect(grid).toHaveAccessibleName('Mart 2023');
    expect(within(grid).getAllByRole('columnheader')[0]).toHaveTextContent('Pazartesi');
  });

  it('answers the tapped day on TAMAM, and gives the focus back to the opener', async () => {
    const { answer, dialog, grid, opener } = await openPicker(new Date(2023, 2, 5));
    await userEvent.click(within(grid).getByRole('button', { name: '6 Mart 2023 Pazartesi' }));
    expect(selectedDay(grid)).toEqual(['6']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'TAMAM' }));
    expect(await answer).toEqual(new Date(2023, 2, 6));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    { name: 'İPTAL', close: () => userEvent.click(screen.getByRole('button', { name: 'İPTAL' })) },
    { name: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])('answers nothing when closed with $name after a pick', async ({ close }) => {
    const { answer, grid, opener } = await openPicker(new Date(2023, 2, 5));
    await userEvent.click(within(grid).getByRole('button', { name: /^9 Mart/ }));
    await close();
    expect(await answer).toBeUndefined();
    expect(document.activeElement).toBe(opener);
  });

  it('moves by day, week, month and year from the keyboard, and Enter picks', async () => {
    const { answer, grid } = await openPicker(new Date(2023, 2, 5));
    await userEvent.keyboard('{ArrowRight}');
    expect(focusedDay()).toBe('6 Mart 2023 Pazartesi');
    await userEvent.keyboard('{ArrowDown}{End}');
    expect(focusedDay()).toBe('19 Mart 2023 Pazar');
    await userEvent.keyboard('{Home}{ArrowUp}');
    expect(focusedDay()).toBe('6 Mart 2023 Pazartesi');
    await userEvent.keyboard('{PageDown}');
    expect(focusedDay()).toBe('6 Nisan 2023 Perşembe');
    expect(grid).toHaveAccessibleName('Nisan 2023');
    await userEvent.keyboard('{Shift>}{PageUp}{/Shift}');
    expect(focusedDay()).toBe('6 Nisan 2022 Çarşamba');
    // only the focused day is in the tab order
    expect(
      within(grid)
        .getAllByRole('button')
        .filter((b) => b.tabIndex === 0),
    ).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    expect(selectedDay(grid)).toEqual(['6']);
    await userEvent.click(screen.getByRole('button', { name: 'TAMAM' }));
    expect(await answer).toEqual(new Date(2022, 3, 6));
  });

  it('shows another month chosen from the lists, keeping the day where the month has it', async () => {
    const { grid, dialog } = await openPicker(new Date(2024, 0, 31));
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Ay' }), 'Şubat');
    expect(grid).toHaveAccessibleName('Şubat 2024');
    expect(within(grid).getByRole('button', { name: /^29 Şubat/ })).toHaveAttribute(
      'tabindex',
      '0',
    );
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Yıl' }), '2023');
    expect(within(grid).getByRole('button', { name: /^28 Şubat/ })).toHaveAttribute(
      'tabindex',
      '0',
    );
    // the day chosen before stays chosen
    expect(selectedDay(grid)).toEqual([]);
  });

  it('offers no day before 1 August 2015', async () => {
    const { dialog, grid } = await openPicker(new Date(2015, 7, 3));
    const back = within(dialog).getByRole('button', { name: 'Önceki ay' });
    expect(back).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(back);
    expect(grid).toHaveAccessibleName('Ağustos 2015');
    within(grid)
      .getByRole('button', { name: /^3 Ağustos/ })
      .focus();
    await userEvent.keyboard('{Home}{PageUp}{ArrowLeft}');
    expect(focusedDay()).toBe('1 Ağustos 2015 Cumartesi');
    const months = within(within(dialog).getByRole('combobox', { name: 'Ay' })).getAllByRole(
      'option',
    );
    expect(
      months.filter((m) => !(m as HTMLOptionElement).disabled).map((m) => m.textContent),
    ).toEqual(['Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık']);
    expect(within(dialog).getByRole('option', { name: '2015' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('option', { name: '2014' })).toBeNull();
  });

  it('offers no day after 1 January 2101', async () => {
    const { dialog, grid } = await openPicker(new Date(2100, 11, 31));
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(focusedDay()).toBe('1 Ocak 2101 Cumartesi');
    expect(within(dialog).getByRole('button', { name: 'Sonraki ay' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(grid).getByRole('button', { name: /^2 Ocak 2101/ })).toBeDisabled();
  });

  it('a shown day outside the range opens on the nearest day that can be picked', async () => {
    const { answer, grid } = await openPicker(new Date(2010, 4, 1));
    expect(focusedDay()).toBe('1 Ağustos 2015 Cumartesi');
    expect(selectedDay(grid)).toEqual(['1']);
    await userEvent.click(screen.getByRole('button', { name: 'TAMAM' }));
    expect(await answer).toEqual(new Date(2015, 7, 1));
  });
});

describe('monthGrid', () => {
  it.each([
    { name: 'November 2026, from a Sunday', month: new Date(2026, 10, 1), lead: 6, weeks: 6 },
    { name: 'February 2021, from a Monday', month: new Date(2021, 1, 1), lead: 0, weeks: 4 },
  ])('lays out $name with Monday first', ({ month, lead, weeks }) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0]?.findIndex((day) => day !== undefined)).toBe(lead);
    expect(grid.flat().filter((day) => day !== undefined)).toHaveLength(
      new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate(),
    );
  });
});
