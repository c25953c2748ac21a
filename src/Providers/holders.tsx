import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

class HolderRegistry {
  private readonly created = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(private readonly factories: Map<HolderClass<ChangeNotifier>, () => ChangeNotifier>) {}

  /** Creates the holder the first time it is asked for, then always answers the same one. */
  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let holder = this.created.get(type);
    if (!holder) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`No holder of type ${type.name} above this screen`);
      holder = factory();
      this.created.set(type, holder);
    }
    if (!(holder instanceof type))
      throw new Error(`Holder of type ${type.name} is of another type`);
    return holder;
  }
}

const HoldersContext = createContext<HolderRegistry | null>(null);

export interface HolderBinding<T extends ChangeNotifier> {
  type: HolderClass<T>;
  create: () => T;
}

export const bind = <T extends ChangeNotifier>(
  type: HolderClass<T>,
  create: () => T,
): HolderBinding<ChangeNotifier> => ({ type, create });

/** Places holders above everything below it; each is found by its type. */
export function MultiProvider({
  holders,
  children,
}: {
  holders: HolderBinding<ChangeNotifier>[];
  children: ReactNode;
}) {
  const [registry] = useState(
    () => new HolderRegistry(new Map(holders.map((b) => [b.type, b.create]))),
  );
  // The holders live as long as the app. They are not disposed when the root's effects are
  // re-run (development double-runs them), or every screen would find fresh, empty holders.
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('MultiProvider is missing');
  return registry;
}

/** Reads a holder without redrawing when it notifies. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/** Reads a holder and redraws whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRegistry().get(type);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
