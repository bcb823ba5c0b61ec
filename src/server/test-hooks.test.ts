/*
 * Checks how the test-mode switches replace a canned answer and decide which requests are in test
 * mode. The hooks keep the connected answers and switches in module state that lasts from one test
 * to the next, so each later test connects its own full set of switches before it asserts
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { checkTestMode, checkTestResponse, connectTestMode, type TestSwitches } from './test-hooks.ts';

const canned = {
  jsonErrorMaintenance: () => ({ result: { CodResult: 'RESULT_MAINTENANCE', MsgResult: 'Estamos de mantenimiento' } }),
  jsonTechnicalSystemError: () => ({ result: { CodResult: 'RESULT_01', MsgResult: 'Error técnico del sistema' } }),
  jsonEmptyResponseError: () => '',
};
/**
 * The base that each case spreads its own switches over, so a switch not named in a case is off.
 */
const off: TestSwitches = { modoTestErrorMaintenance: false, modoTestTechnicalSystemError: false, modoTestEmptyResponse: false, TEST_MODE_SEARCH_CLIENTS: false };
const builderAnswer = { result: { CodResult: 'RESULT_00', MsgResult: 'Llamada OK' } };

describe('test hooks', () => {
  it('leave the canned answer and the flag alone with the shipped switches', () => {
    // Nothing has been connected yet, so the answer comes back through the branch without canned
    // errors; after `connectTestMode` the same result comes from the switches being off.
    expect(checkTestResponse(builderAnswer)).toBe(builderAnswer);
    connectTestMode(canned);
    expect(checkTestResponse(builderAnswer)).toBe(builderAnswer);
    expect(checkTestMode(true, 'https://x/ovk/OVKLoadCenters.qvz')).toBe(true);
    expect(checkTestMode(false, 'https://x/ovk/v1/OVKSearchClients.qvz')).toBe(false);
  });

  // The switches are applied in the order maintenance, technical error, empty response, each
  // overwriting the one before. With maintenance and technical error both on, RESULT_01 remains.
  it.each([
    [{ modoTestErrorMaintenance: true }, 'RESULT_MAINTENANCE'],
    [{ modoTestErrorMaintenance: true, modoTestTechnicalSystemError: true }, 'RESULT_01'],
    [{ modoTestErrorMaintenance: true, modoTestEmptyResponse: true }, ''],
    [{ modoTestTechnicalSystemError: true, modoTestEmptyResponse: true }, ''],
  ])('let the last forcing switch that is on win: %j', (on, expected) => {
    connectTestMode(canned, { ...off, ...on });
    const chosen = checkTestResponse(builderAnswer);
    expect(chosen === '' ? '' : (chosen as typeof builderAnswer).result.CodResult).toBe(expected);
  });

  it('limit the test mode to the client search when its switch is on', () => {
    connectTestMode(canned, { ...off, TEST_MODE_SEARCH_CLIENTS: true });
    // The flag passed in is ignored while this switch is on: the address alone decides, and a
    // query after the name does not matter.
    expect(checkTestMode(false, 'https://x/ovk/v1/OVKSearchClients.qvz?email=a')).toBe(true);
    expect(checkTestMode(true, 'https://x/ovk/OVKLoadCenters.qvz')).toBe(false);
  });
});
