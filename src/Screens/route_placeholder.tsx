import { useNavigator } from '../Common/navigation';
import { KoraAppBar, KoraBackButton } from '../Widgets/kora_app_bar';

/** Stands under a route until its screen is built. */
export function RoutePlaceholder({ name, detail }: { name: string; detail?: string }) {
  const navigator = useNavigator();
  return (
    <div className="kora-page inner-screen" data-testid="route-placeholder">
      <div className="inner-screen-body">
        <KoraAppBar
          title={name}
          useDefaultBack={false}
          leading={<KoraBackButton onClick={() => navigator.pop()} />}
          actions={[]}
        />
        <div style={{ padding: 16 }}>
          <p data-testid="route-name">{name}</p>
          {detail !== undefined && <p data-testid="route-detail">{detail}</p>}
        </div>
      </div>
    </div>
  );
}
