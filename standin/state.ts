import { randomUUID } from 'node:crypto';
import { loadSampleData } from './data/sample-data.ts';
import type { SampleCustomer, SampleData, SampleUser } from './data/sample-types.ts';

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  createdAt: number;
}

/** A checkout the gateway page shows: the customer, the amount and the invoices it pays. */
export interface Checkout {
  userId: string;
  amount: string;
  invoiceIds: string[];
}

const normalLogin = (login: string): string => login.replace(/\s+/g, '').toUpperCase();

/** Everything the server remembers for the life of the process; `reset` returns it to the sample data. */
export class StandinState {
  data: SampleData = loadSampleData();
  private readonly sessions = new Map<string, Session>();
  /** Card checkouts prepared and not yet paid, by transaction id. */
  readonly checkouts = new Map<string, Checkout>();

  reset(): void {
    this.data = loadSampleData();
    this.sessions.clear();
    this.checkouts.clear();
  }

  /** Looks a user up by the log-in name as typed: blanks and letter case do not matter. */
  findUser(login: string): SampleUser | undefined {
    const wanted = normalLogin(login);
    return this.data.users.find((u) => u.login.toUpperCase() === wanted);
  }

  userById(userId: string): SampleUser | undefined {
    return this.data.users.find((u) => u.profile.userId === userId);
  }

  customerById(userId: string): SampleCustomer | undefined {
    const user = this.userById(userId.trim());
    return user?.kind === 'customer' ? user : undefined;
  }

  customers(): SampleCustomer[] {
    return this.data.users.filter((u): u is SampleCustomer => u.kind === 'customer');
  }

  openSession(user: SampleUser): Session {
    const session: Session = {
      userId: user.profile.userId,
      accessToken: randomUUID(),
      refreshToken: randomUUID(),
      createdAt: Date.now(),
    };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  sessionForToken(accessToken: string): Session | undefined {
    return this.sessions.get(accessToken);
  }

  /** The session named by an `Authorization: Bearer <token>` header, if any. */
  sessionForAuthorization(header: string | undefined): Session | undefined {
    const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
    return match?.[1] === undefined ? undefined : this.sessions.get(match[1]);
  }

  /** Swaps a session for a new one with fresh tokens; both old tokens stop working. */
  refreshSession(refreshToken: string): Session | undefined {
    const old = [...this.sessions.values()].find((s) => s.refreshToken === refreshToken);
    const user = old === undefined ? undefined : this.userById(old.userId);
    if (old === undefined || user === undefined) return undefined;
    this.sessions.delete(old.accessToken);
    return this.openSession(user);
  }

  /** Ends the session that an access or refresh token belongs to; false when none does. */
  revoke(token: string): boolean {
    const session = [...this.sessions.values()].find((s) => s.accessToken === token || s.refreshToken === token);
    if (session === undefined) return false;
    this.sessions.delete(session.accessToken);
    return true;
  }

  /** Keeps something a user sent that no answer reads back. */
  receive(kind: string, userId: string, body: unknown): void {
    this.data.received.push({ kind, userId, body });
  }

  receivedOf(kind: string): unknown[] {
    return this.data.received.filter((r) => r.kind === kind).map((r) => r.body);
  }
}
