import type { Order } from './data/orders';
import type { SavedPrice } from './data/station_writes';
import type { ActiveFault } from './faults';
import type { Json } from './json';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Json;
  authorization: string | null;
}

interface SimConfig {
  registrationOpen: boolean;
  latencyMs: number;
  /** When set, /GetOrder answers exactly this many generated orders. */
  orderCount: number | null;
}

interface RegisteredUser {
  companyName: string;
  name: string;
  surname: string;
  email: string;
}

export interface SimulatorState {
  /** Tokens issued by /Token; they outlive a reset so a running app keeps working. */
  readonly tokens: Set<string>;
  faults: ActiveFault[];
  nextFaultId: number;
  requests: LoggedRequest[];
  /** API requests received and not yet answered; a reset leaves them running. */
  inFlight: number;
  /** Keyed by lower-case e-mail. */
  readonly registeredUsers: Map<string, RegisteredUser>;
  /** CustomerIds whose privacy-notice approval arrived. */
  readonly approvals: Set<string>;
  config: SimConfig;
  /** The orders of the last sized /GetOrder answer, so their details can be opened. */
  readonly sizedOrders: Map<string, Order>;
  /** Pump prices saved through /SetDailyPrices, by customer number, oldest first. */
  readonly savedPrices: Map<string, SavedPrice[]>;
  /** When each station's shifts were closed through /CloseShift, by customer number. */
  readonly shiftCloses: Map<string, Date[]>;
  /** The notices each customer (by number) has opened in this run. */
  readonly readNotices: Map<string, Set<string>>;
}

export function createState(latencyMs: number): SimulatorState {
  return {
    tokens: new Set(),
    faults: [],
    nextFaultId: 1,
    requests: [],
    inFlight: 0,
    registeredUsers: new Map(),
    approvals: new Set(),
    config: defaultConfig(latencyMs),
    sizedOrders: new Map(),
    savedPrices: new Map(),
    shiftCloses: new Map(),
    readNotices: new Map(),
  };
}

function defaultConfig(latencyMs: number): SimConfig {
  return { registrationOpen: true, latencyMs, orderCount: null };
}

export function resetState(state: SimulatorState, latencyMs: number): void {
  state.faults = [];
  state.requests = [];
  state.registeredUsers.clear();
  state.approvals.clear();
  state.config = defaultConfig(latencyMs);
  state.sizedOrders.clear();
  state.savedPrices.clear();
  state.shiftCloses.clear();
  state.readNotices.clear();
}
