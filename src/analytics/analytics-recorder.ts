import type { HitFields, WebHit, WebTrackers } from './web-trackers.ts';

export interface RecordedHit extends WebHit {
  readonly tracker: string;
}

export interface RecordedTracker {
  readonly trackingId: string;
  readonly fields: Record<string, unknown>;
}

/**
 * Keeps the web hits instead of sending them: the desktop run has no collector to feed, and
 * tests read what would have been sent. Only the latest `limit` hits are kept.
 */
export class AnalyticsRecorder implements WebTrackers {
  readonly trackers = new Map<string, RecordedTracker>();
  readonly hits: RecordedHit[] = [];

  constructor(private readonly limit = 500) {}

  create(trackingId: string, name: string, fields: HitFields): void {
    this.trackers.set(name, { trackingId, fields: { ...fields } });
  }

  set(tracker: string, field: string, value: unknown): void {
    const found = this.trackers.get(tracker);
    if (found) found.fields[field] = value;
  }

  send(tracker: string, hit: WebHit): void {
    this.hits.push({ ...hit, tracker, fields: { ...hit.fields } });
    if (this.hits.length > this.limit) this.hits.splice(0, this.hits.length - this.limit);
  }

  /** The hits given to one tracker. */
  hitsOf(tracker: string): RecordedHit[] {
    return this.hits.filter((hit) => hit.tracker === tracker);
  }

  clear(): void {
    this.hits.length = 0;
    this.trackers.clear();
  }
}

export function createAnalyticsRecorder(limit?: number): AnalyticsRecorder {
  return new AnalyticsRecorder(limit);
}
