/** Raised by a facility that the running platform does not offer (most native ones in a desktop browser). */
export class PlatformUnavailableError extends Error {
  constructor(facility: string) {
    super(`${facility} is not available on this platform`);
    this.name = 'PlatformUnavailableError';
  }
}
