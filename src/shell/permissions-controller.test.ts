/*
 * Runs the permission controller against scripted facilities and checks both the boolean it
 * resolves with and the calls it makes. `facility` logs each call and then answers through
 * `answerWith`, so comparing the log with an expected list also catches a prompt that should not
 * have come. Tests build a new controller each time, because a controller keeps the facility it
 * first gets; the last test goes through the shared controller and the mocked platform module
 * instead. Time-limit tests run on fake timers, which `afterEach` undoes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer, PermissionKind, Permissions } from '../platform/index.ts';

/**
 * Beyond the platform's own answers there are three failures: a rejected promise, an exception
 * before any promise exists, and a promise that stays pending.
 */
type Script = PermissionAnswer | 'reject' | 'throw' | 'never';

/**
 * `vi.mock` is hoisted above ordinary declarations, so its factory may only use what `vi.hoisted`
 * created. `current` is read at each `getPlatform()` call, which lets a test set it later.
 */
const platformPermissions = vi.hoisted(() => ({ current: undefined as Permissions | undefined }));
vi.mock('../platform/index.ts', () => ({ getPlatform: () => ({ permissions: platformPermissions.current }) }));

/**
 * Loading the module builds the shared controller, but that asks for the platform only at its
 * first check, so `current` may still be undefined here.
 */
const { PermissionsController, permissionsController, PERMISSION_CHECK_TIME_LIMIT_MS, PERMISSION_REQUEST_TIME_LIMIT_MS } = await import(
  './permissions-controller.ts'
);

interface ScriptedFacility extends Permissions {
  readonly calls: string[];
}

/**
 * Must stay a plain function: were it async, 'throw' would become a rejection and test the same
 * thing as 'reject'.
 */
function answerWith(script: Script): Promise<PermissionAnswer> {
  switch (script) {
    case 'reject':
      return Promise.reject(new Error('plugin failed'));
    case 'throw':
      throw new Error('plugin missing');
    case 'never':
      return new Promise<PermissionAnswer>(() => undefined);
    default:
      return Promise.resolve(script);
  }
}

/**
 * A kind left out of a script is answered 'denied'. With `facility({ files: 'granted' })`, a
 * camera check and every request are refused.
 */
function facility(check: Partial<Record<PermissionKind, Script>>, request: Partial<Record<PermissionKind, Script>> = {}): ScriptedFacility {
  const calls: string[] = [];
  return {
    calls,
    check: (kind) => {
      // Logged before answering, so a call that throws is still recorded.
      calls.push(`check ${kind}`);
      return answerWith(check[kind] ?? 'denied');
    },
    request: (kind) => {
      calls.push(`request ${kind}`);
      return answerWith(request[kind] ?? 'denied');
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

// `as const` keeps the operation names literal, which lets `[operation]` index the controller with
// its types intact.
describe.each([
  ['checkPermissionsForFiles', 'files'],
  ['checkPermissionsForCamera', 'camera'],
] as const)('%s', (operation, kind) => {
  it.each([
    ['already granted: no prompt', 'granted', undefined, true, [`check ${kind}`]],
    ['granted by the user', 'denied', 'granted', true, [`check ${kind}`, `request ${kind}`]],
    ['refused by the user', 'denied', 'denied', false, [`check ${kind}`, `request ${kind}`]],
    ['the request fails', 'denied', 'reject', false, [`check ${kind}`, `request ${kind}`]],
    ['the check fails: no prompt', 'reject', undefined, false, [`check ${kind}`]],
    ['the facility throws: no prompt', 'throw', undefined, false, [`check ${kind}`]],
    ['the system has no run-time permissions', 'unsupported', undefined, true, [`check ${kind}`]],
  ] as const)('%s', async (_case, check, request, expected, calls) => {
    // A row without a request script would still get 'denied' if a prompt came, so for the rows
    // expecting false it is the call log that proves nobody was asked.
    const scripted = facility({ [kind]: check }, request === undefined ? {} : { [kind]: request });
    await expect(new PermissionsController(() => scripted)[operation]()).resolves.toBe(expected);
    expect(scripted.calls).toEqual(calls);
  });
});

describe('hasPermissionsForFiles', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['reject', false],
    ['unsupported', true],
  ] as const)('answers %s as %s and never asks', async (check, expected) => {
    const scripted = facility({ files: check });
    await expect(new PermissionsController(() => scripted).hasPermissionsForFiles()).resolves.toBe(expected);
    // Here 'denied' must end the matter, where `checkPermissionsForFiles` would go on to a
    // request.
    expect(scripted.calls).toEqual(['check files']);
  });
});

describe('checkPermissionsForFingerprint', () => {
  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['denied', 'granted', false],
    ['reject', 'granted', false],
    ['unsupported', 'unsupported', true],
  ] as const)('location %s and files %s give %s', async (location, files, expected) => {
    // The check script is empty because this operation goes straight to the requests; both must be
    // granted, so one 'granted' beside a 'denied' gives false.
    const scripted = facility({}, { location, files });
    await expect(new PermissionsController(() => scripted).checkPermissionsForFingerprint()).resolves.toBe(expected);
    expect(scripted.calls[0]).toBe('request location');
  });

  it('asks for both permissions, one after the other', async () => {
    const scripted = facility({}, { location: 'granted', files: 'granted' });
    await new PermissionsController(() => scripted).checkPermissionsForFingerprint();
    expect(scripted.calls).toEqual(['request location', 'request files']);
  });

  // Android fails the location request outright while the phone's location services are off.
  it.each(['reject', 'throw'] as const)('still asks for storage when the location request fails (%s)', async (failure) => {
    // The controller turns a failed location request into 'denied' and carries on, so files are
    // asked for but the result stays false even when they are granted.
    const scripted = facility({}, { location: failure, files: 'granted' });
    await expect(new PermissionsController(() => scripted).checkPermissionsForFingerprint()).resolves.toBe(false);
    expect(scripted.calls).toEqual(['request location', 'request files']);
  });
});

describe('a facility that never answers', () => {
  it.each([
    ['a check', () => facility({ files: 'never' }), (c: InstanceType<typeof PermissionsController>) => c.hasPermissionsForFiles(), PERMISSION_CHECK_TIME_LIMIT_MS],
    ['a prompt', () => facility({ camera: 'denied' }, { camera: 'never' }), (c: InstanceType<typeof PermissionsController>) => c.checkPermissionsForCamera(), PERMISSION_REQUEST_TIME_LIMIT_MS],
  ])('gives false once %s runs out of time', async (_case, make, run, limit) => {
    // Has to come before `run`, since the controller sets its limit timer during the call and a
    // real timer would ignore the advances below.
    vi.useFakeTimers();
    const scripted = make();
    let settled: boolean | undefined;
    // Not awaited, as the promise cannot settle until the clock is moved. `settled` being
    // undefined tells "still waiting" from an answer of false.
    void run(new PermissionsController(() => scripted)).then((value) => {
      settled = value;
    });
    // For the prompt this is 59999 ms, then 1 ms more reaches the limit of 60000. The async
    // advance lets promise callbacks run, which the denied check needs before the request's timer
    // can start.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });

  it('does not hold the user at the prompt for the check time limit', async () => {
    vi.useFakeTimers();
    let answer: (value: PermissionAnswer) => void = () => undefined;
    const slowPrompt: Permissions = {
      check: () => Promise.resolve('denied'),
      request: () => new Promise<PermissionAnswer>((resolve) => (answer = resolve)),
    };
    const result = new PermissionsController(() => slowPrompt).checkPermissionsForCamera();
    // Twice the check limit is 10000 ms, well inside the 60000 ms a prompt gets. Had the prompt
    // been held to the check limit, the result would already be false when 'granted' arrives.
    await vi.advanceTimersByTimeAsync(PERMISSION_CHECK_TIME_LIMIT_MS * 2);
    answer('granted');
    await expect(result).resolves.toBe(true);
  });
});

describe('facility reference', () => {
  it('is taken on the first check and kept', async () => {
    const scripted = facility({ files: 'granted' });
    const getFacility = vi.fn(() => scripted);
    const controller = new PermissionsController(getFacility);
    await controller.hasPermissionsForFiles();
    await controller.checkPermissionsForFiles();
    expect(getFacility).toHaveBeenCalledTimes(1);
  });

  it('answers false while the platform cannot give one, and tries again next time', async () => {
    const scripted = facility({ files: 'granted' });
    // The first call throws before the controller has stored anything, so the next operation asks
    // again and gets the scripted facility.
    const getFacility = vi.fn<() => Permissions>().mockImplementationOnce(() => {
      throw new Error('platform not created');
    }).mockReturnValue(scripted);
    const controller = new PermissionsController(getFacility);
    await expect(controller.hasPermissionsForFiles()).resolves.toBe(false);
    await expect(controller.hasPermissionsForFiles()).resolves.toBe(true);
  });

  it('is the platform permission facility for the shared controller', async () => {
    const scripted = facility({ camera: 'granted' });
    // Must be set before the first use of the shared controller, which then keeps this facility
    // for as long as the module lives; another test setting `current` later would not change it.
    platformPermissions.current = scripted;
    await expect(permissionsController.checkPermissionsForCamera()).resolves.toBe(true);
    expect(scripted.calls).toEqual(['check camera']);
  });
});
