import { describe, expect, it } from 'vitest';
import { menuIcon, menuRoute, visibleMenus } from './menu_table';

describe('menu table', () => {
  it.each([
    { number: '1', icon: '/assets/icons/pompa.png', route: 'sales_tracking' },
    { number: '4', icon: '/assets/icons/siparis.png', route: 'order_status' },
    { number: '5', icon: '/assets/icons/güncel-cari.png', route: 'running_accounts' },
    { number: '9', icon: '/assets/icons/vardiya-kapatma.png', route: 'close_shift' },
    { number: '01', icon: undefined, route: 'sales_tracking' },
    { number: '10', icon: undefined, route: 'welcome' },
    { number: '0', icon: undefined, route: 'welcome' },
    { number: 'abc', icon: undefined, route: undefined },
    { number: '1.5', icon: undefined, route: undefined },
    { number: '', icon: undefined, route: undefined },
    { number: 'constructor', icon: undefined, route: undefined },
  ])('menu "$number"', ({ number, icon, route }) => {
    expect(menuIcon(number)).toBe(icon);
    expect(menuRoute(number)).toBe(route);
  });

  it('keeps only granted entries, in the order of the list', () => {
    const entry = (menuNumber: string, access: string) => ({
      menuNumber,
      menuName: menuNumber,
      access,
      quantity: 0,
    });
    const shown = visibleMenus([
      entry('6', 'Evet'),
      entry('2', 'Hayır'),
      entry('1', 'evet'),
      entry('4', 'Evet'),
    ]);
    expect(shown.map((m) => m.menuNumber)).toEqual(['6', '4']);
    expect(visibleMenus(undefined)).toEqual([]);
  });
});
