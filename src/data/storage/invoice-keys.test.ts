// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { StateButton } from '../records/billing-records.ts';
import { Model } from '../model.ts';
import { getStateAllButtonFOL, saveStateAllButtonFOL } from './invoice-keys.ts';

beforeEach(() => {
  sessionStorage.clear();
});

describe('appending writers', () => {
  it('stores the first item alone and a list of two after the second, equal items included', () => {
    const state = new StateButton({ idButton: 'PS1', state: 'yes' });
    saveStateAllButtonFOL(state);
    expect(JSON.parse(sessionStorage.getItem('stateAllButfol') ?? '')).toEqual({ idButton: 'PS1', state: 'yes' });
    expect(getStateAllButtonFOL()?.length).toBe(1);
    saveStateAllButtonFOL(state);
    expect(getStateAllButtonFOL()?.toJSON()).toEqual([
      { idButton: 'PS1', state: 'yes' },
      { idButton: 'PS1', state: 'yes' },
    ]);
  });

  it('appends switch states one at a time', () => {
    saveStateAllButtonFOL(new StateButton({ idButton: 'PS1', state: 'yes' }));
    saveStateAllButtonFOL(new StateButton({ idButton: 'PS2', state: 'no' }));
    expect(getStateAllButtonFOL()?.map((b) => b.get('idButton'))).toEqual(['PS1', 'PS2']);
  });

  it('appends each item of a list, and the same item again', () => {
    saveStateAllButtonFOL({ idButton: 'PS1', state: 'yes' });
    saveStateAllButtonFOL([new Model({ idButton: 'PS2' }), { idButton: 'PS1' }]);
    expect(getStateAllButtonFOL()?.map((b) => b.get('idButton'))).toEqual(['PS1', 'PS2', 'PS1']);
  });
});

