/**
 * The toolkit, for the screens behind the login only. Its components are taken one by one
 * from `@ionic/core/components` by the modules that draw them (a menu, the content area with
 * pull-to-refresh, the date picker): the login draws none and the first chunk carries none.
 * Importing this module sets the toolkit up once, before the first of them is defined.
 */
import '@ionic/react/css/core.css';
import { initialize } from '@ionic/core/components';

// the toolkit's elements are plain custom elements here; its CSS expects this mark
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

/** A field of a toolkit event's detail (`ionChange`'s value, `ionRefresh`'s complete). */
export function eventDetail(event: Event, key: string): unknown {
  const detail: unknown = event instanceof CustomEvent ? event.detail : undefined;
  if (typeof detail !== 'object' || detail === null) return undefined;
  const value: unknown = Reflect.get(detail, key);
  return value;
}
