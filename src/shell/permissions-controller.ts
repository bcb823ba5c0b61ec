import { getPlatform, type PermissionAnswer, type PermissionKind, type Permissions } from '../platform/index.ts';

/** A facility that never answers must not hold its caller: a check gets this long... */
export const PERMISSION_CHECK_TIME_LIMIT_MS = 5000;
/** ...and a request, which waits for the user at the system prompt, this long. */
export const PERMISSION_REQUEST_TIME_LIMIT_MS = 60000;

class FacilityTimeout extends Error {
  constructor() {
    super('The permission facility did not answer in time');
  }
}

async function timeBoxed<T>(start: () => Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new FacilityTimeout());
    }, limitMs);
  });
  try {
    // A facility that throws before returning a promise fails like one that rejects.
    return await Promise.race([Promise.resolve().then(start), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

// A system without run-time permissions has nothing to refuse.
const isGranted = (answer: PermissionAnswer): boolean => answer === 'granted' || answer === 'unsupported';

/**
 * Run-time permission checks for location, files and the camera. Every operation resolves with a
 * boolean and never rejects: a refusal, a failing check and a failing request all give false.
 */
export class PermissionsController {
  readonly #getFacility: () => Permissions;
  #facility: Permissions | undefined;

  constructor(getFacility: () => Permissions = () => getPlatform().permissions) {
    this.#getFacility = getFacility;
  }

  /** The location and file-storage permissions asked once at start-up. */
  checkPermissionsForFingerprint(): Promise<boolean> {
    return this.#settle(async (facility) => {
      // The system shows one prompt at a time, so the two are asked in turn. A failing location
      // request (Android's, while location services are off) still leaves storage to ask.
      const location = await this.#request(facility, 'location').catch((): PermissionAnswer => 'denied');
      const files = await this.#request(facility, 'files');
      return isGranted(location) && isGranted(files);
    });
  }

  checkPermissionsForFiles(): Promise<boolean> {
    return this.#checkAndAsk('files');
  }

  hasPermissionsForFiles(): Promise<boolean> {
    return this.#settle(async (facility) => isGranted(await this.#check(facility, 'files')));
  }

  checkPermissionsForCamera(): Promise<boolean> {
    return this.#checkAndAsk('camera');
  }

  #checkAndAsk(kind: PermissionKind): Promise<boolean> {
    return this.#settle(async (facility) => {
      if (isGranted(await this.#check(facility, kind))) return true;
      return isGranted(await this.#request(facility, kind));
    });
  }

  #check(facility: Permissions, kind: PermissionKind): Promise<PermissionAnswer> {
    return timeBoxed(() => facility.check(kind), PERMISSION_CHECK_TIME_LIMIT_MS);
  }

  #request(facility: Permissions, kind: PermissionKind): Promise<PermissionAnswer> {
    return timeBoxed(() => facility.request(kind), PERMISSION_REQUEST_TIME_LIMIT_MS);
  }

  async #settle(work: (facility: Permissions) => Promise<boolean>): Promise<boolean> {
    try {
      // Taken on the first check and kept.
      this.#facility ??= this.#getFacility();
      return await work(this.#facility);
    } catch {
      return false;
    }
  }
}

export const permissionsController = new PermissionsController();
