import { seedData } from './data/seed';
import type { SeedData } from './data/types';
import type { OAuth2ClientJson, ResolvedOptions } from './options';

export interface Fault {
  pattern: RegExp;
  path: string;
  method?: string;
  remaining: number;
  status?: number;
  body?: unknown;
  drop: boolean;
  /** the request is carried out, then the connection closes partway through the answer */
  dropAnswer: boolean;
  malformed: boolean;
}

/**
 * A status of 0 marks a call whose connection was dropped.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  status: number;
  time: number;
}

export interface SentMail {
  to: string;
  subject: string;
  text: string;
  link?: string;
}

export interface SentCode {
  username: string;
  provider: string;
  code: string;
  expires: number;
}

/**
 * Times are in milliseconds: the last send per provider, and one entry per wrong code.
 */
export interface TwoFaTracking {
  lastSent: Map<string, number>;
  failures: number[];
}

/** Everything the simulator remembers; `reset` brings it back to the start. */
export class SimState {
  data!: SeedData;
  version!: string;
  latencyMs = 0;
  faults: Fault[] = [];
  /** Every request outside the control API has its connection closed, as by a server that is down. */
  unreachable = false;
  requests: LoggedRequest[] = [];
  mails: SentMail[] = [];
  codes: SentCode[] = [];
  qrSecrets = new Map<string, { username: string; expires: number }>();
  oauth2Clients: OAuth2ClientJson[] = [];
  oauth2Redirect = false;
  oauth2Callback!: string;
  /** The dashboard page holds a frame of another origin and tries to move its top window (tests). */
  dashboardPageTraps = false;
  twoFa = new Map<string, TwoFaTracking>();
  /** Token ids issued per user and kind, so the control API can expire them. */
  issuedTokens = new Map<string, { access: string[]; refresh: string[] }>();
  expiredTokens = new Set<string>();

  constructor(readonly options: ResolvedOptions) {
    this.reset();
  }

  reset(): void {
    this.data = seedData();
    this.version = this.options.version;
    this.latencyMs = 0;
    this.faults = [];
    this.unreachable = false;
    this.requests = [];
    this.mails = [];
    this.codes = [];
    this.qrSecrets.clear();
    // A fresh server offers no identity providers; tests and demos configure them.
    this.oauth2Clients = [];
    this.oauth2Redirect = false;
    this.oauth2Callback = this.options.oauth2Callback;
    this.dashboardPageTraps = false;
    this.twoFa.clear();
    this.issuedTokens.clear();
    this.expiredTokens.clear();
  }

  /**
   * Outer spaces and case are ignored, and no match gives undefined.
   */
  userByEmail(email: string) {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userById(id: string) {
    return this.data.users.find((u) => u.id === id);
  }
}
