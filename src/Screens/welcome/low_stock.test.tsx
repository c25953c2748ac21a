/*
 * Checks the mark on the home screen's tank tile from end to end: the stubbed server answers, the
 * reference load finishes, the tank figures are requested and the count ends up in the tile's
 * accessible name. Each test stubs the endpoints first, then renders the home screen for a
 * customer, and finally inspects both the recorded tank calls and the tile. Failures and dealers
 * without the tank menu must leave the tile unmarked or the request unsent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../../Common/navigation';
import type { CustomerModel } from '../../Models/customer_model';
import { fail, ok } from '../../testing/envelope';
import { renderRoutes } from '../../testing/render';
import { serveGet } from '../../testing/server';
import { MAIN_ROUTER, ROOT_ROUTER, RoutePaths } from '../../route_names';
import { WelcomeScreen } from './welcome';

/**
 * Number 2 is the entry that leads to the tank screen, so leaving it out of the list takes away
 * the right to ask for tank figures.
 */
const menu = (numbers: string[]) =>
  numbers.map((menuNumber) => ({
    menuNumber,
    menuName: menuNumber === '2' ? 'Tank Stokları' : `Menü ${menuNumber}`,
    access: 'Evet',
    quantity: 0,
  }));

const customer = (numbers = ['1', '2', '6']): CustomerModel => ({
  customerNo: '1000245',
  customerId: '7',
  menuList: menu(numbers),
});

const product = (kalanGun: number | null) => ({
  UrunKisaAd: 'K95',
  KalanGun: kalanGun,
  ToplamKapasite: '20.000',
  ToplamStok: '1.000',
});

/** The home screen's own reference calls, answered empty; how many tank calls were made. */
function serveHome(inventory: () => Response) {
  for (const path of ['/FetchStationFuelTypes', '/OrderFuelTypeList', '/FuelList', '/SliderList']) {
    serveGet(path, () => ok([]));
  }
  serveGet('/NotificationYearList', () => ok({ NotRead: 0, Years: [] }));
  // Hands back the recorded tank calls, so a test can check both how many were made and what they
  // carried.
  return serveGet('/TankInventoryMonitoring', inventory);
}

async function renderHome(who: CustomerModel) {
  await renderRoutes(
    [
      {
        path: '',
        name: 'main',
        // The home screen looks up two navigators by name, so the main one is nested inside the
        // root one here.
        render: () => (
          <StackNavigator
            name={MAIN_ROUTER}
            routes={[
              {
                path: RoutePaths.WelcomeScreenRoute,
                name: 'welcome',
                render: () => <WelcomeScreen />,
              },
            ]}
            initialPath={RoutePaths.WelcomeScreenRoute}
          />
        ),
      },
    ],
    { customer: who, routerName: ROOT_ROUTER },
  );
  // Tiles replace the spinner once the reference load ends, so this waits for that load. It relies
  // on menu 1 being in every list passed in.
  await screen.findByRole('button', { name: /^Menü 1/ });
}

/** Lets answers and lazily loaded parts of the home screen arrive, drawn in act. */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Matches the start of the name, because the low-stock label is appended to it.
 */
const tankTile = () => screen.getByRole('button', { name: /^Tank Stokları/ });

describe('the low-stock mark on the tank tile', () => {
  // Three days is the boundary: 3 counts and 4 doesn't. In the last row 0, null and 2 count while
  // 30 doesn't, which gives 3.
  it.each<{ name: string; products: (number | null)[]; label: string | undefined }>([
    { name: 'no product low', products: [12, 4], label: undefined },
    { name: 'one at three days', products: [12, 3], label: '1 tank azalıyor' },
    { name: 'several, one without a figure', products: [0, null, 30, 2], label: '3 tank azalıyor' },
  ])('$name', async ({ products, label }) => {
    const calls = serveHome(() => ok({ TankSonDurum: [], TankToplamKalan: products.map(product) }));
    await renderHome(customer());
    await waitFor(() => expect(calls).toEqual([{ customerNo: '1000245' }]));
    if (label === undefined) {
      // the answer is in and drawn: nothing marks the tile
      await settle(20);
      expect(tankTile()).toHaveAccessibleName('Tank Stokları');
    } else {
      await waitFor(() => expect(tankTile()).toHaveAccessibleName(`Tank Stokları ${label}`));
      expect(screen.getByRole('img', { name: label })).toHaveTextContent('!');
    }
  });

  it.each([
    ['a refusal', () => fail('Hata')],
    ['an answer that is no inventory', () => ok({ TankToplamKalan: 'yok' })],
    ['a server fault', () => new Response('oops', { status: 500 })],
  ])('shows nothing after %s, and asks only once', async (_, answer) => {
    const calls = serveHome(answer);
    await renderHome(customer());
    await waitFor(() => expect(calls).toHaveLength(1));
    // Leaves time for a repeated request to show up before the calls are counted again.
    await settle(50);
    expect(calls).toHaveLength(1);
    expect(tankTile()).toHaveAccessibleName('Tank Stokları');
    expect(screen.queryByText('Uygulama verisi alınamadı')).not.toBeInTheDocument();
  });

  it('asks nothing of a dealer without the tank menu', async () => {
    // One day left would mark the tile if it were asked for, so the empty call list comes from the
    // menu check alone.
    const calls = serveHome(() => ok({ TankToplamKalan: [product(1)] }));
    await renderHome(customer(['1', '6']));
    await settle(50);
    expect(calls).toEqual([]);
  });
});
