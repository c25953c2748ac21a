import { useEffect, useRef, useState } from 'react';
import { Commons } from '../../Common/commons';
import { useDialogContext } from '../../Common/dialogs/dialog_host';
import { showConfirmationDialog } from '../../Common/dialogs/dialogs';
import { showKoraKVKKDialog } from '../../Common/dialogs/kvkk_dialog';
import { useNavigator, useWillPop } from '../../Common/navigation';
import { prefetchInnerScreensWhenIdle } from '../../Common/prefetch';
import { AuthProvider } from '../../Providers/auth_provider';
import { DataProvider } from '../../Providers/data_provider';
import { useWatch } from '../../Providers/holders';
import { useLoadAhead } from '../../Providers/load_ahead';
import { useScreenAction, useScreenQuery } from '../../Providers/screen_query';
import { MAIN_ROUTER, RoutePaths, ROOT_ROUTER } from '../../route_names';
import { Spinner } from '../../Common/spinner';
import { menuRoute } from '../menu_table';
import { useLowStock } from './low_stock';
import { WelcomeAppBar } from './welcome_app_bar';
import { WelcomeCarousel } from './welcome_carousel';
import { WelcomeTiles } from './welcome_tiles';
import './welcome.css';

/** How long a tapped tile shows its highlight before its screen opens. */
const HIGHLIGHT_MS = 150;
/**
 * How long before the end of the highlight the page transition takes its picture: room for
 * its frame, so that the screen opens as the highlight ends. Taps made in this last stretch
 * are held by the browser and dropped.
 */
const PICTURE_LEAD_MS = 50;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function WelcomeScreen() {
  const auth = useWatch(AuthProvider);
  const data = useWatch(DataProvider);
  const mainRouter = useNavigator(MAIN_ROUTER);
  const rootRouter = useNavigator(ROOT_ROUTER);
  const dialogs = useDialogContext();
  const [currentSlide, setCurrentSlide] = useState(0);
  const [selectedMenu, setSelectedMenu] = useState<string | undefined>();

  function _onLogout(): void {
    auth.logout(data, { forgetDealer: true });
    rootRouter.replace(RoutePaths.LoginScreenRoute);
  }

  // Overlapping loads (a quick "Yenile", a remount) must not stack two notices on each other.
  const kvkkOpen = useRef(false);

  function _onKVKK(): void {
    if (kvkkOpen.current) return;
    kvkkOpen.current = true;
    setTimeout(() => {
      void showKoraKVKKDialog(dialogs, _onKVKKApprove, _onKVKKDecline).finally(() => {
        kvkkOpen.current = false;
      });
    }, 0);
  }

  const approval = useScreenAction((customerId: string) => data.setKVKKStatus(customerId));

  async function _onKVKKApprove(): Promise<boolean> {
    const customerId = auth.customer?.customerId;
    if (customerId === undefined) return false;
    try {
      return (await approval.run(customerId)) === true;
    } catch {
      return false;
    }
  }

  function _onKVKKDecline(): void {
    _onLogout();
  }

  // each finished load of the reference data, so that what follows it can follow every one
  const loadRounds = useRef(0);

  async function loadAppData(signal: AbortSignal): Promise<number> {
    await nextFrame();
    try {
      const customer = auth.customer;
      if (customer?.status === '1') _onKVKK();
      const customerNo = customer?.customerNo;
      if (customerNo === undefined) return (loadRounds.current += 1);
      await data.getStationFuelTypes(customerNo, { signal });
      await data.getOrderFuelTypes(customerNo, { signal });
      await data.getFuels(customerNo, { signal });
      await data.getNotificationYearList(customerNo, { signal });
      await data.getSlider(customerNo, { signal });
    } catch {
      // The reference data is a convenience: the home screen shows whatever could be loaded.
    }
    return (loadRounds.current += 1);
  }

  const load = useScreenQuery(['welcome', auth.customer?.customerNo], loadAppData);

  function _onRefresh(): void {
    void load.refresh();
  }

  function _onMenu(): void {
    void Commons.scaffoldKey.openDrawer();
  }

  const loadAhead = useLoadAhead();

  function _onNotifications(): void {
    // the notices travel while the screen draws
    loadAhead(RoutePaths.NotificationsRoute);
    mainRouter.push(RoutePaths.NotificationsRoute);
  }

  function _onMenuItem(menuNumber: string): void {
    const route = menuRoute(menuNumber);
    if (route === undefined) return;
    setSelectedMenu(menuNumber);
    // the screen's answer travels while the tile lights up
    loadAhead(route);
    const highlighted = new Promise<void>((resolve) => setTimeout(resolve, HIGHLIGHT_MS));
    // the page transition's picture of home, highlight and all, is taken near the end of the
    // highlight; a tile tapped before that still opens its screen after this one
    const picture = new Promise<void>((resolve) =>
      setTimeout(resolve, HIGHLIGHT_MS - PICTURE_LEAD_MS),
    );
    mainRouter.push(route, undefined, { after: highlighted, pictureAfter: picture });
    void highlighted.then(() => setSelectedMenu(undefined));
  }

  async function _onBack(): Promise<boolean> {
    await showConfirmationDialog(dialogs, {
      message: 'Çıkmak istiyor musunuz?',
      title: 'Çıkış',
      doneLabel: 'Evet',
      cancelLabel: 'Hayır',
      onDone: _onLogout,
      onCancel: () => undefined,
    });
    return false;
  }

  useWillPop(_onBack);

  // Once the home screen shows what it loaded, a tile tapped later opens its screen without
  // waiting for the screen's code; before that the reference calls have the network.
  const settled = load.state.status !== 'waiting';
  useEffect(() => (settled ? prefetchInnerScreensWhenIdle() : undefined), [settled]);

  // after the tiles, never before them: the tank figures only mark a tile
  const lowStock = useLowStock(
    auth,
    data,
    load.state.status === 'done' ? load.state.data : undefined,
  );

  const years = data.notificationYearList;
  const unread = years?.notRead ?? 0;

  return (
    <div className="kora-page welcome-screen">
      <WelcomeAppBar unread={unread} onMenu={_onMenu} onNotifications={_onNotifications} />
      <div className="welcome-content">
        {load.state.status === 'failed' ? (
          <div className="welcome-center">
            <p>Uygulama verisi alınamadı</p>
            <button type="button" className="kora-button" onClick={_onRefresh}>
              Yenile
            </button>
          </div>
        ) : load.state.status === 'waiting' ? (
          <div className="welcome-center">
            <Spinner label="Yükleniyor" />
          </div>
        ) : (
          <div className="welcome-body">
            {_buildCarousel()}
            <WelcomeTiles
              menuList={auth.customer?.menuList}
              selectedMenu={selectedMenu}
              onMenuItem={_onMenuItem}
              lowStock={lowStock}
            />
          </div>
        )}
      </div>
    </div>
  );

  function _buildCarousel() {
    return (
      <WelcomeCarousel
        items={data.sliderItems}
        current={currentSlide}
        onCurrentChange={setCurrentSlide}
      />
    );
  }
}
