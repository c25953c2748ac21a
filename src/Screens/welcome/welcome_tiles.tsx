import type { MenuList } from '../../Models/menu_list';
import { menuIcon, visibleMenus } from '../menu_table';
import { opensTankInventory } from './low_stock';

/** The home screen's tiles, one per menu entry the dealer may open, in his menu's order. */
export function WelcomeTiles({
  menuList,
  selectedMenu,
  onMenuItem,
  lowStock,
}: {
  menuList: readonly MenuList[] | undefined;
  /** The menu number of the tile lit up while its screen opens. */
  selectedMenu: string | undefined;
  onMenuItem: (menuNumber: string) => void;
  /** How many products run low; the tank tile is marked while there is one. */
  lowStock?: number;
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
        {lowStock !== undefined && lowStock > 0 && opensTankInventory(entry) && (
          <>
            {/* a word apart from the label when read out; a flex box draws no blank */}{' '}
            <span
              className="welcome-tile-warning"
              role="img"
              aria-label={`${lowStock} tank azalıyor`}
            >
              !
            </span>
          </>
        )}
      </button>
    );
  }
}
