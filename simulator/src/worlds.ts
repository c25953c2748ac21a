import type { Simulator } from './app';

/** Beyond this many pages, a new one shares the world of the pages with no origin. */
export const MAX_WORLDS = 64;

/**
 * The page a request comes from: its Origin, else the origin of its Referer (a picture or a
 * frame is asked for without an Origin), else '' for a caller that is no page at all.
 */
export function worldKey(request: Request): string {
  const origin = request.headers.get('Origin');
  if (origin !== null && origin !== 'null') return origin;
  const referer = request.headers.get('Referer');
  if (referer) {
    try {
      return new URL(referer).origin;
    } catch {
      // not an address: a caller that is no page
    }
  }
  return '';
}

export interface Worlds {
  /** Answers as the app of the request's world would. */
  fetch: Simulator['app']['fetch'];
  /** The simulator serving one page origin, made on its first request. */
  world(key: string): Simulator;
}

/**
 * One simulator per page origin: everything one of them records (faults, the request log,
 * configuration, saved prices, closed shifts, registrations, approvals, tokens) is seen only
 * by the pages of that origin and by controls sent with the same Origin. Test runs serve the
 * same build on one port per worker, so that tests running side by side never meet.
 */
export function worldsByOrigin(create: () => Simulator): Worlds {
  const worlds = new Map<string, Simulator>();
  const world = (wanted: string): Simulator => {
    const key = worlds.has(wanted) || worlds.size < MAX_WORLDS ? wanted : '';
    let simulator = worlds.get(key);
    if (!simulator) {
      simulator = create();
      worlds.set(key, simulator);
    }
    return simulator;
  };
  return {
    world,
    fetch: (request, env, context) => world(worldKey(request)).app.fetch(request, env, context),
  };
}
