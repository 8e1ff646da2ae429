import type { Override, RecordedRequest } from './control';
import { seedMembers, type DemoMember } from './seed-data';

export interface IssuedToken {
  /** "CLIENTREGHANDLE", "USERTOKEN", "USERTOKEN::OAMUT" or "ACCESSTOKEN". */
  kind: string;
  username: string;
  /** The client registration the token descends from: a logout ends all of them together. */
  session?: string;
}

/** Everything the stand-in keeps, in memory; reset() brings back the seeded demo data. */
export class BackendState {
  overrides: Override[] = [];
  requests: RecordedRequest[] = [];
  settings: Record<string, any> = {};
  members: DemoMember[] = [];
  tokens = new Map<string, IssuedToken>();
  /** Per-area stores that the modules keep (push subscribers, feedback, ...). */
  stores: Record<string, any> = {};
  private readonly resetters: ((state: BackendState) => void)[] = [];

  constructor() {
    this.reset();
  }

  /** A module registers how its own store starts; it runs now and on every reset. */
  onReset(fn: (state: BackendState) => void): void {
    this.resetters.push(fn);
    fn(this);
  }

  reset(): void {
    this.overrides = [];
    this.requests = [];
    this.settings = { appState: { stato: 'ACTIVE', messaggio: '' } };
    this.members = seedMembers();
    this.tokens.clear();
    this.stores = {};
    for (const fn of this.resetters) fn(this);
  }

  member(username: string | undefined): DemoMember | undefined {
    if (!username) return undefined;
    const u = username.trim().toLowerCase();
    return this.members.find((m) => m.username.toLowerCase() === u);
  }

  memberBySoggetto(codiceSoggetto: string | undefined): DemoMember | undefined {
    return this.members.find((m) => m.codiceSoggetto === codiceSoggetto);
  }

  snapshot() {
    return { settings: this.settings, stores: this.stores, tokens: this.tokens.size };
  }
}
