import { KoraMenuButton } from '../../Widgets/kora_app_bar';

/** The home screen's own bar: the drawer's button, the logo in the middle and the bell. */
export function WelcomeAppBar({
  unread,
  onMenu,
  onNotifications,
}: {
  /** Notices not read yet; 0 also when the year list could not be loaded. */
  unread: number;
  onMenu: () => void;
  onNotifications: () => void;
}) {
  return (
    <header className="kora-app-bar">
      <div className="kora-app-bar-toolbar">
        <div className="kora-app-bar-side welcome-bar-side">
          <KoraMenuButton onClick={onMenu} />
        </div>
        <div className="welcome-title">
          <img className="welcome-logo dash-logo" src="/assets/images/logo.png" alt="Velmora" />
        </div>
        <div className="kora-app-bar-side welcome-bar-side">
          {/* without the year list (its load failed) the bell still leads to the notices */}
          <button
            type="button"
            className="kora-app-bar-button welcome-bell"
            onClick={onNotifications}
            aria-label={unread >= 1 ? `Bildiriler, ${unread} okunmamış` : 'Bildiriler'}
          >
            <img
              src={unread >= 1 ? '/assets/icons/bell-counter.png' : '/assets/icons/bell.png'}
              alt=""
            />
            {unread >= 1 && <span className="welcome-bell-count">{unread}</span>}
          </button>
        </div>
      </div>
    </header>
  );
}
