// A camera reading being corrected on the confirmation page: only while the camera road has set
// its mark, only for the reading of the same meter and only with its photograph does a send go
// back to that road; a body without photograph is not uploaded, so the typed reading goes as typed.
import { isRecord } from '../base/helpers/records.ts';
import type { getReadingOcrObject } from '../data/storage/index.ts';

/** The camera body held for the upload, as stored. */
type HeldBody = ReturnType<typeof getReadingOcrObject>;

interface Correction {
  /** The meter code of the camera reading under correction; none when no correction runs. */
  cups: string | undefined;
  /** Uploads the corrected camera reading; the camera road sets it. */
  upload: (reading: string) => void;
}

const state: Correction = { cups: undefined, upload: () => undefined };

export const cameraCorrection = {
  start(cups: string, upload: (reading: string) => void): void {
    state.cups = cups;
    state.upload = upload;
  },
  stop(): void {
    state.cups = undefined;
  },
  /** A held camera body with its photograph, of the pending reading's meter, with the mark set. */
  correcting(body: HeldBody, pendingCups: string): boolean {
    if (state.cups === undefined || !isRecord(body)) return false;
    const cups = body.CUPS;
    const photo = body.Foto;
    return cups === state.cups && cups === pendingCups && typeof photo === 'string' && photo !== '';
  },
  send(reading: string): void {
    state.upload(reading);
  },
};
