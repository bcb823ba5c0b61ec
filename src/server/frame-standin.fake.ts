import { type Answer, okAnswer } from '../../standin/answers.ts';
import type { Handler, HandlerRegistry, StandinRequest } from '../../standin/handlers/index.ts';
import { type Standin, startStandin } from '../../standin/server.ts';

// For the request frame's tests: the stand-in server with scripted request names.

export const SCRIPTED_NAMES = [
  'TestA.qvz',
  'TestB.qvz',
  'OVKLogin.qvz',
  'OVKRefreshToken.qvz',
  'OVKLoadInvoices.qvz',
  'OVKLoadLiterals.qvz',
  'OVKSaveData.qvz',
  'OVKPendingInvoicesFromSupplyPoint.qvz',
  'OVKSupplyPointsWithPendingInvoices.qvz',
] as const;

export type ScriptedName = (typeof SCRIPTED_NAMES)[number];

export interface FrameStandin {
  readonly standin: Standin;
  /** The server base of the stand-in, ending in "/". */
  readonly base: string;
  /** Every request the scripted names received, in order. */
  readonly hits: StandinRequest[];
  /** Answers given in order to the next requests of a name; afterwards RESULT_00 with the hit number `n`. */
  script(name: ScriptedName, ...answers: Answer[]): void;
  hitsOf(name: ScriptedName): StandinRequest[];
  reset(): void;
  close(): Promise<void>;
}

export async function startFrameStandin(): Promise<FrameStandin> {
  const hits: StandinRequest[] = [];
  const scripts = new Map<string, Answer[]>();
  const scripted: Handler = {
    access: 'public',
    handle(req) {
      hits.push(req);
      return scripts.get(req.name)?.shift() ?? okAnswer({ n: hits.length });
    },
  };
  const handlers: HandlerRegistry = Object.fromEntries(SCRIPTED_NAMES.map((name) => [name, scripted]));
  const standin = await startStandin({ port: 0, control: true, handlers });
  return {
    standin,
    base: `${standin.url}/ovk/`,
    hits,
    script(name, ...answers) {
      scripts.set(name, [...(scripts.get(name) ?? []), ...answers]);
    },
    hitsOf: (name) => hits.filter((hit) => hit.name === name),
    reset() {
      hits.length = 0;
      scripts.clear();
    },
    close: () => standin.close(),
  };
}
