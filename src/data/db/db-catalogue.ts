/**
 * Lists the table families of the local database and derives full table names from them. One array
 * of family names feeds the literal types, the descriptors and the name checks, so a new family
 * starts there. Callers pick a descriptor by position through `workingFamily`, and names received
 * as plain text are tested against the catalogue before use.
 */
export const MASTER_TABLE_PREFIX = 'MS_';
export const WORKING_TABLE_PREFIX = 'WK_';
export const FRAMEWORK_TABLE_PREFIX = 'FW_';

/** A family of the catalogue: where it sits on the server and what its load requests send. */
export interface TableDescriptor {
  readonly Table: string;
  readonly ServerEntityName: string;
  readonly ServerControllerName: string;
  readonly FilterExpression: string;
  readonly Contract: Readonly<Record<string, unknown>>;
  readonly Includes: string;
  readonly Parent?: string;
}

/**
 * Order matters: positions must match `WorkingTablesIndex`. SPENDING is 3, the fourth name here,
 * so inserting a name earlier would shift it to another table.
 */
export const WORKING_FAMILIES = [
  'UjxBilling',
  'UjxMeterReading',
  'UjxContract',
  'UjxSpending',
  'UjxWelcome',
  'UjxSupplyPoint',
  'UjxStore',
  'UjxPhone',
  'UjxCustomerInfo',
  'UjxBillingDetail',
] as const;

export type WorkingFamily = (typeof WORKING_FAMILIES)[number];
export type WorkingTableName = `${typeof WORKING_TABLE_PREFIX}${WorkingFamily}`;

export interface WorkingTableDescriptor extends TableDescriptor {
  readonly Table: WorkingFamily;
}

export const WorkingTablesIndex = {
  BILLING: 0,
  METER_READING: 1,
  CONTRACT: 2,
  SPENDING: 3,
  WELCOME: 4,
  SUPPLY_POINT: 5,
  STORE: 6,
  PHONE: 7,
  CUSTOMER_INFO: 8,
  BILLING_DETAIL: 9,
} as const;

export type WorkingTablesIndexValue = (typeof WorkingTablesIndex)[keyof typeof WorkingTablesIndex];

/**
 * Mapping keeps the array order, which is what makes lookup by index work.
 */
export const dbWorkingTables: readonly WorkingTableDescriptor[] = WORKING_FAMILIES.map((family) => ({
  Table: family,
  ServerEntityName: family,
  ServerControllerName: family,
  FilterExpression: '',
  Contract: {},
  Includes: '',
}));

export const dbMasterTables: readonly TableDescriptor[] = [];
export const dbWildTables: readonly TableDescriptor[] = [];

export function workingTableName(family: WorkingFamily): WorkingTableName {
  return `${WORKING_TABLE_PREFIX}${family}`;
}

/** The working family at a catalogue position. */
export function workingFamily(index: WorkingTablesIndexValue): WorkingTableDescriptor {
  const family = dbWorkingTables[index];
  // The index type already excludes this; the check catches numbers forced in by a cast.
  if (!family) throw new RangeError(`No working family at ${index}`);
  return family;
}

export const FRAMEWORK_TABLES = ['FW_InternalCounter', 'FW_Config', 'FW_BinaryContentUpload', 'FW_BinaryContentDownload', 'FW_Contracts'] as const;

/** Tables whose rows the entity operations read and write (the catalogue's, never a caller's text). */
export function isEntityTable(name: string): boolean {
  // Compares full names: 'WK_UjxStore' matches and 'UjxStore' does not. Wild tables are compared
  // without a prefix. Framework tables are not consulted, so 'FW_Config' gives false.
  return (
    WORKING_FAMILIES.some((family) => workingTableName(family) === name)
    || dbMasterTables.some((d) => MASTER_TABLE_PREFIX + d.Table === name)
    || dbWildTables.some((d) => d.Table === name)
  );
}

export function isWorkingFamily(name: string): name is WorkingFamily {
  // Expects the bare family name, without prefix. The cast widens the literal tuple so that
  // `includes` accepts any string.
  return (WORKING_FAMILIES as readonly string[]).includes(name);
}
