import 'react';

declare module 'react' {
  interface CSSProperties {
    // Ionic components and our design units are styled through CSS custom properties.
    [key: `--${string}`]: string | number | undefined;
  }
}
