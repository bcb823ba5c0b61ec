// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { EstadoFOL, StateButton } from '../records/billing-records.ts';
import { Model } from '../model.ts';
import { saveContratosBySupplyPoint } from './consumption-keys.ts';
import {
  deleteAllContratos,
  getListUpdateFOL,
  getStateAllButtonFOL,
  getSupplypointToBeChanged,
  saveAllSupplyPoint,
  saveListUpdateFOL,
  saveStateAllButtonFOL,
  saveSupplypointToBeChanged,
} from './invoice-keys.ts';

beforeEach(() => {
  sessionStorage.clear();
});

describe('appending writers', () => {
  it('stores the first item alone and a list of two after the second, equal items included', () => {
    const change = new EstadoFOL({ idContract: 'C1', FOL: 'yes' });
    saveListUpdateFOL(change);
    expect(JSON.parse(sessionStorage.getItem('listUpdateFOL') ?? '')).toEqual({ idContract: 'C1', FOL: 'yes' });
    expect(getListUpdateFOL()?.length).toBe(1);
    saveListUpdateFOL(change);
    expect(getListUpdateFOL()?.toJSON()).toEqual([
      { idContract: 'C1', FOL: 'yes' },
      { idContract: 'C1', FOL: 'yes' },
    ]);
  });

  it('appends switch states one at a time', () => {
    saveStateAllButtonFOL(new StateButton({ idButton: 'PS1', state: 'yes' }));
    saveStateAllButtonFOL(new StateButton({ idButton: 'PS2', state: 'no' }));
    expect(getStateAllButtonFOL()?.map((b) => b.get('idButton'))).toEqual(['PS1', 'PS2']);
  });

  it('appends each supply point of a list, and the same supply point again', () => {
    saveSupplypointToBeChanged({ idSupplyPoint: 'PS1', FOL: 'yes' });
    saveSupplypointToBeChanged([new Model({ idSupplyPoint: 'PS2' }), { idSupplyPoint: 'PS1' }]);
    expect(getSupplypointToBeChanged()?.map((p) => p.get('idSupplyPoint'))).toEqual(['PS1', 'PS2', 'PS1']);
  });
});

describe('deleteAllContratos', () => {
  it('removes the contracts of every listed supply point and leaves the others', () => {
    saveAllSupplyPoint([{ idSupplyPoint: 'PS1' }, { idSupplyPoint: 'PS2' }, { idSupplyPoint: 'PS3' }]);
    for (const point of ['PS1', 'PS2', 'PS3', 'PS4']) saveContratosBySupplyPoint([{ idContract: `C-${point}` }], point);
    deleteAllContratos();
    expect(Object.keys(sessionStorage).filter((k) => k.startsWith('contratos_'))).toEqual(['contratos_PS4']);
  });

  it('does nothing when no supply point is listed', () => {
    saveContratosBySupplyPoint([], 'PS1');
    expect(() => {
      deleteAllContratos();
    }).not.toThrow();
    expect(sessionStorage.getItem('contratos_PS1')).toBe('[]');
  });
});
