import 'react';

/*
 * The toolkit's elements the app draws as custom elements (each defined by the module that
 * uses it, see src/Common/ionic.ts). Only the attributes the app sets are listed; they are
 * written in their attribute form, so they hold before and after the element is defined.
 * Events are listened to through a ref.
 */
type IonElement<Attributes = object> = import('react').DetailedHTMLProps<
  import('react').HTMLAttributes<HTMLElement>,
  HTMLElement
> &
  Attributes;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonElement<{ 'scroll-y'?: 'true' | 'false' }>;
      'ion-refresher': IonElement<{ slot?: string; disabled?: boolean }>;
      'ion-refresher-content': IonElement;
      'ion-menu': IonElement<{
        side?: 'start' | 'end';
        'menu-id'?: string;
        'content-id'?: string;
        type?: 'overlay' | 'reveal' | 'push';
      }>;
      'ion-datetime': IonElement<{
        presentation?: 'date';
        locale?: string;
        'first-day-of-week'?: number;
        min?: string;
        max?: string;
        value?: string;
      }>;
    }
  }
}
