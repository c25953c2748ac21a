import type { MenuList } from '../../Models/menu_list';
import { menuIcon, visibleMenus } from '../menu_table';

/** The home screen's tiles, one per menu entry the dealer may open, in his menu's order. */
export function WelcomeTiles({
  menuList,
  selectedMenu,
  onMenuItem,
}: {
  menuList: readonly MenuList[] | undefined;
  /** The menu number of the tile lit up while its screen opens. */
  selectedMenu: string | undefined;
  onMenuItem: (menuNumber: string) => void;
}) {
  return (
    <nav className="welcome-menu" aria-label="Menü">
      {visibleMenus(menuList).map((entry, index) => _buildMenuItem(entry, index))}
    </nav>
  );

  function _buildMenuItem(entry: MenuList, index: number) {
    const selected = selectedMenu === entry.menuNumber;
    const icon = menuIcon(entry.menuNumber);
    return (
      <button
        key={`${index}-${entry.menuNumber}`}
        type="button"
        className={`welcome-tile${selected ? ' welcome-tile-selected' : ''}`}
        data-menu={entry.menuNumber}
        onClick={() => onMenuItem(entry.menuNumber)}
      >
        <span className="welcome-tile-icon" aria-hidden="true">
          {icon && <img src={icon} alt="" />}
        </span>
        <span className="welcome-tile-label">{entry.menuName}</span>
        {entry.quantity > 0 && (
          <span className="welcome-tile-badge" aria-label={`${entry.quantity} yeni`}>
            {entry.quantity}
          </span>
        )}
      </button>
    );
  }
}
