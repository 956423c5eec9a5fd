import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** A JSON record as the services keep and answer it; fields the sandbox does not read pass through. */
export type Json = Record<string, unknown>;

export interface User extends Json {
  usr_id: string;
  ky?: string;
  u_in?: unknown;
  lgn_usr_nm?: unknown;
  mble_ph?: unknown;
  usr_mbl?: unknown;
  usr_nm?: string;
  fst_nm?: string;
  lst_nm?: string;
  lctn_id?: unknown;
}

export interface Place extends Json {
  lctn_id: string;
  nm: string;
  ky: string;
  pncds: { lctn_pn_cd: string }[];
}

export interface Category extends Json {
  ky: string;
  nm: string;
  /** The places that offer the category; kept here, never answered. */
  lctn_ids: string[];
}

export interface ServiceItem extends Json {
  ky: string;
  ctgry_ky: string;
  /** 1 = shown among a place's recommended services. */
  rcmnd_in?: number;
}

export interface Staff extends Json {
  ky: string;
  usr_nm: string;
  fb_usr_id: string | null;
  usr_mbl: string;
  usr_img_url_tx: string;
}

export interface Review extends Json {
  staff_ky: string;
  review?: unknown;
  rating?: unknown;
  usr_nm: string;
  i_ts: string;
}

export interface StatusEntry {
  id: number;
  current_status: string;
}

export interface TimelineEntry {
  i_ts: string;
  current_status: string;
}

export interface Booking extends Json {
  booking_id: string;
  ky: string;
  bkng_nu: string;
  customer_id: string;
  current_status: string;
  crnt_sts_id: number;
  note: Json[];
  documents: Json[];
  transactions: Json[];
}

export interface AlertUser {
  fb_usr_id: string;
  usr_id: unknown;
  phno: unknown;
  dTkn: unknown;
  dTkn_ts?: unknown;
}

export interface Subscription extends Json {
  ky: string;
  eve_cat_id: number;
  typ_id: string;
}

export interface AlertRecord extends Json {
  alrt_id: string;
  fb_usr_id: string;
  /** Absent on an alert meant for every client and tenant (a test notification). */
  clnt_id?: number;
  tnt_id?: number;
  title?: unknown;
  message?: unknown;
  event_ts?: unknown;
  asrt_id: string;
}

/** Who a session token speaks for: a user, or only the number that passed the code check. */
export interface Session {
  usr_id?: string;
  mbl?: string;
}

/** A one-time code sent to a number: good until it is used, spent on wrong tries or expired. */
export interface SentCode {
  code: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  wrongTries: number;
}

/** A hash request answered: whose it was, the bookings it may pay and the amount hashed. */
export interface PaymentRequestRecord {
  usr_id: string;
  bookings: string[];
  amount: number;
}

export interface GatewaySettings {
  merchantKey: string;
  salt: string;
}

export interface State {
  users: User[];
  places: Place[];
  categories: Category[];
  serviceItems: ServiceItem[];
  operators: Staff[];
  professionals: Staff[];
  reviews: Review[];
  statusList: StatusEntry[];
  foodCharges: Json;
  bookings: Booking[];
  /** Status history per `booking_id`. */
  timelines: Map<string, TimelineEntry[]>;
  /** Carts and wishlists per `usr_id`. */
  carts: Map<string, Json>;
  wishlists: Map<string, Json>;
  sessions: Map<string, Session>;
  /** The last one-time code sent to each number. */
  otps: Map<string, SentCode>;
  /** A new number each user has proved with a code, until the profile save takes it. */
  verifiedNumbers: Map<string, string>;
  /** Hash requests answered, by transaction id. */
  paymentRequests: Map<string, PaymentRequestRecord>;
  refunds: Json[];
  alertUsers: AlertUser[];
  subscriptions: Subscription[];
  events: Json[];
  alerts: AlertRecord[];
  next: { user: number; booking: number; alertUser: number; alert: number };
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as T;
}

interface AlertsFixture {
  users: AlertUser[];
  subscriptions: Subscription[];
  // Each gets its `alrt_id` when the state is built.
  alerts: AlertRecord[];
}

type BookingFixture = Booking & { timeline?: TimelineEntry[] };

// Read once; every reset works on a fresh deep copy.
const seed = {
  users: fixture<User[]>('users'),
  places: fixture<Place[]>('places'),
  categories: fixture<Category[]>('categories'),
  serviceItems: fixture<ServiceItem[]>('service-items'),
  operators: fixture<Staff[]>('operators'),
  professionals: fixture<Staff[]>('professionals'),
  reviews: fixture<Review[]>('reviews'),
  statusList: fixture<StatusEntry[]>('status-list'),
  foodCharges: fixture<Json>('food-charges'),
  bookings: fixture<BookingFixture[]>('bookings'),
  alerts: fixture<AlertsFixture>('alerts'),
};

export const gatewaySettings: GatewaySettings = fixture<GatewaySettings>('gateway');

/** The highest number found in the ids (B0999 gives 999), so new ids never collide. */
function highest(ids: string[]): number {
  return ids.reduce((max, id) => Math.max(max, Number(/\d+/.exec(id)?.[0] ?? 0)), 0);
}

export function createState(): State {
  const s = structuredClone(seed);
  const timelines = new Map<string, TimelineEntry[]>();
  const bookings = s.bookings.map(({ timeline, ...booking }) => {
    timelines.set(booking.booking_id, timeline ?? []);
    return booking;
  });
  const alerts = s.alerts.alerts.map((a, i) => ({ ...a, alrt_id: `A${i + 1}` }));
  return {
    users: s.users,
    places: s.places,
    categories: s.categories,
    serviceItems: s.serviceItems,
    operators: s.operators,
    professionals: s.professionals,
    reviews: s.reviews,
    statusList: s.statusList,
    foodCharges: s.foodCharges,
    bookings,
    timelines,
    carts: new Map(),
    wishlists: new Map(),
    sessions: new Map(),
    otps: new Map(),
    verifiedNumbers: new Map(),
    paymentRequests: new Map(),
    refunds: [],
    alertUsers: s.alerts.users,
    subscriptions: s.alerts.subscriptions,
    events: [],
    alerts,
    next: {
      user: Math.max(5100, highest(s.users.map((u) => u.usr_id)) + 1),
      booking: Math.max(1001, highest(bookings.map((b) => b.booking_id)) + 1),
      alertUser: 1,
      alert: alerts.length + 1,
    },
  };
}

/**
 * Data a route keeps beside the state: made by `init` the first time a state asks, so a reset
 * (a new state) starts it afresh.
 */
export function perState<T>(init: (state: State) => T): (state: State) => T {
  const kept = new WeakMap<State, T>();
  return (state) => {
    let value = kept.get(state);
    if (value === undefined) {
      value = init(state);
      kept.set(state, value);
    }
    return value;
  };
}

/** Numbers travel as text or as integers; compare them as digits. */
export function sameNumber(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

/** The in-memory state of every stand-in service, with the lookups the routes share. */
export class Store {
  state: State = createState();

  reset(): void {
    this.state = createState();
  }

  userById(id: unknown): User | undefined {
    if (id === undefined || id === null || id === '') return undefined;
    return this.state.users.find((u) => u.usr_id === String(id));
  }

  /**
   * The user who signs in with a mobile number. Only a number proved with a code becomes the
   * sign-in number, so a number typed into a record never hands that record to its owner.
   */
  userByNumber(number: unknown): User | undefined {
    return this.state.users.find((u) => sameNumber(u.lgn_usr_nm, number));
  }

  sessionUser(session: Session | undefined): User | undefined {
    if (!session) return undefined;
    return (
      this.userById(session.usr_id) ?? (session.mbl ? this.userByNumber(session.mbl) : undefined)
    );
  }

  /** A fresh token for the session; an empty session gets a token that speaks for nobody. */
  issueToken(session: Session | undefined): string {
    const token = randomBytes(18).toString('base64url');
    if (session && (session.usr_id || session.mbl)) this.state.sessions.set(token, { ...session });
    return token;
  }

  bookingByKey(key: unknown): Booking | undefined {
    if (key === undefined || key === null || key === '') return undefined;
    const k = String(key);
    return this.state.bookings.find((b) => b.booking_id === k || b.ky === k);
  }

  newUserId(): string {
    return String(this.state.next.user++);
  }

  newBookingNumber(): number {
    return this.state.next.booking++;
  }

  alertUser(fbUsrId: string): AlertUser | undefined {
    return this.state.alertUsers.find((u) => u.fb_usr_id === fbUsrId);
  }
}
