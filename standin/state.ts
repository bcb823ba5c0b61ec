import { randomUUID } from 'node:crypto';
import { loadSampleData } from './data/sample-data.ts';
import type { SampleData, SampleUser } from './data/sample-types.ts';

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  createdAt: number;
}

/** Everything the server remembers for the life of the process; `reset` returns it to the sample data. */
export class StandinState {
  data: SampleData = loadSampleData();
  private readonly sessions = new Map<string, Session>();

  reset(): void {
    this.data = loadSampleData();
    this.sessions.clear();
  }

  /** Looks a user up by the log-in name as typed: blanks and letter case do not matter. */
  findUser(login: string): SampleUser | undefined {
    const wanted = login.replace(/\s+/g, '').toUpperCase();
    return this.data.users.find((u) => u.login.toUpperCase() === wanted);
  }

  userById(userId: string): SampleUser | undefined {
    return this.data.users.find((u) => u.profile.userId === userId);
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
}
