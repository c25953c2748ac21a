import { Commons } from '../Common/commons';
import { useDialogContext } from '../Common/dialogs/dialog_host';
import { showConfirmationDialog } from '../Common/dialogs/dialogs';
import { useFindNavigator, useNavigator } from '../Common/navigation';
import { KoraStyles } from '../Common/styles';
import type { MenuList } from '../Models/menu_list';
import { AuthProvider } from '../Providers/auth_provider';
import { DataProvider } from '../Providers/data_provider';
import { useRead, useWatch } from '../Providers/holders';
import { useLoadAhead } from '../Providers/load_ahead';
import { MAIN_ROUTER, RoutePaths, ROOT_ROUTER } from '../route_names';
import { KoraIconButton } from '../Widgets/kora_app_bar';
import { ArrowBackIcon, SettingsIcon } from '../Widgets/material_icons';
import { menuIcon, menuRoute, visibleMenus } from './menu_table';
import './drawer.css';

/** The side menu of the logged-in screens, the same on both sides. */
export function DrawerMenu() {
  const auth = useWatch(AuthProvider);
  const data = useRead(DataProvider);
  const findNavigator = useFindNavigator();
  const rootRouter = useNavigator(ROOT_ROUTER);
  const dialogs = useDialogContext();
  const loadAhead = useLoadAhead();

  const _onCloseMenu = () => Commons.scaffoldKey.closeDrawers();

  async function _onMain(): Promise<void> {
    await _onCloseMenu();
    const main = findNavigator(MAIN_ROUTER);
    if (main?.canPop()) main.popUntilFirst();
  }

  async function _onSettings(): Promise<void> {
    await _onCloseMenu();
    findNavigator(MAIN_ROUTER)?.push(RoutePaths.SettingsScreenRoute);
  }

  async function _onMenuItem(menuNumber: string): Promise<void> {
    const route = menuRoute(menuNumber);
    // the screen's answer travels while the drawer closes
    if (route !== undefined) loadAhead(route);
    await _onCloseMenu();
    const main = findNavigator(MAIN_ROUTER);
    if (route === undefined || !main) return;
    main.popUntilFirst();
    main.push(route);
  }

  function _onLogout(): void {
    void showConfirmationDialog(dialogs, {
      message: 'Çıkmak istediğinizden emin misiniz?',
      title: 'Çıkış Yap',
      onCancel: () => undefined,
      onDone: () => {
        auth.logout(data, { forgetDealer: false });
        rootRouter.replace(RoutePaths.LoginScreenRoute);
        void _onCloseMenu();
      },
    });
  }

  return (
    <div className="drawer-menu">
      <div className="drawer-header">
        <button
          type="button"
          className="drawer-logo-button"
          onClick={() => void _onMain()}
          aria-label="Ana sayfa"
        >
          <img className="drawer-logo dash-logo" src="/assets/images/logo.png" alt="Velmora" />
        </button>
        <div className="drawer-header-row">
          <KoraIconButton
            className="drawer-icon-button"
            icon={<ArrowBackIcon />}
            label="Menüyü kapat"
            onClick={() => void _onCloseMenu()}
          />
          {auth.showRegister === true && (
            <KoraIconButton
              className="drawer-icon-button"
              icon={<SettingsIcon />}
              label="Ayarlar"
              onClick={() => void _onSettings()}
            />
          )}
        </div>
      </div>
      <ul className="drawer-list">
        {visibleMenus(auth.customer?.menuList).map((entry, index) => _buildMenuItem(entry, index))}
        <li>
          <button type="button" className="drawer-row" onClick={_onLogout}>
            <span style={KoraStyles.caption1}>Çıkış Yap</span>
          </button>
        </li>
      </ul>
    </div>
  );

  function _buildMenuItem(entry: MenuList, index: number) {
    const icon = menuIcon(entry.menuNumber);
    return (
      <li key={`${index}-${entry.menuNumber}`}>
        <button
          type="button"
          className="drawer-row"
          data-menu={entry.menuNumber}
          onClick={() => void _onMenuItem(entry.menuNumber)}
        >
          <span className="drawer-row-icon" aria-hidden="true">
            {icon && <img src={icon} alt="" />}
          </span>
          <span style={KoraStyles.caption1}>{entry.menuName}</span>
        </button>
      </li>
    );
  }
}
