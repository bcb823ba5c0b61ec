import { Model } from '../model.ts';

export interface RpgdPreferencesFields {
  idioma: unknown;
  aceptaPerfiladoComplejo: unknown;
  aceptaPublicidadOtros: unknown;
  aceptaCesionTerceros: unknown;
  legitimoComunicaciones: unknown;
  legitimoPerfilesBasicos: unknown;
  legitimoPublicidad: unknown;
  legitimoEncuestas: unknown;
  legitimoEstudios: unknown;
}

/** The consent record. */
export class rpgdPreferences extends Model<RpgdPreferencesFields> {
  static override readonly idAttribute: string = 'idRpgd';

  protected override defaults(): Partial<RpgdPreferencesFields> {
    return {
      idioma: 'null',
      aceptaPerfiladoComplejo: 'null',
      aceptaPublicidadOtros: 'null',
      aceptaCesionTerceros: 'null',
      legitimoComunicaciones: 'null',
      legitimoPerfilesBasicos: 'null',
      legitimoPublicidad: 'null',
      legitimoEncuestas: 'null',
      legitimoEstudios: 'null',
    };
  }
}

export interface SolicitudEquipamientosFields {
  idSupplyPoint: string;
  typeEquipment: string;
  comments: string;
  homeUse: string;
  homeM2: string;
  boilerType: string;
}

/** The equipment request. */
export class SolicitudEquipamientos extends Model<SolicitudEquipamientosFields> {
  protected override defaults(): Partial<SolicitudEquipamientosFields> {
    return {
      idSupplyPoint: 'null',
      typeEquipment: 'null',
      comments: 'null',
      homeUse: 'null',
      homeM2: 'null',
      boilerType: 'null',
    };
  }
}
