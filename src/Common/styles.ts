import type { CSSProperties } from 'react';

/** Sizes in design units, as CSS lengths (the units are set by installDesignUnits). */
export const w = (n: number): string => `calc(${n} * var(--w))`;
export const h = (n: number): string => `calc(${n} * var(--h))`;
export const t = (n: number): string => `calc(${n} * var(--t))`;

export class KoraStyles {
  static readonly caption1: Readonly<CSSProperties> = {
    fontSize: t(15),
    fontWeight: 700,
    color: '#292929',
  };
}
