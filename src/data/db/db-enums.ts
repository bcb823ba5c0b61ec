export const entityStateEnum = { NEW: 0, UNCHANGED: 1, CHANGED: 2, DELETED: 3 } as const;
export type EntityState = (typeof entityStateEnum)[keyof typeof entityStateEnum];

export const searchStrategyEnum = { LOCAL: 1, SERVER: 2, MIXED: 3 } as const;
export type SearchStrategy = (typeof searchStrategyEnum)[keyof typeof searchStrategyEnum];

export const syncDirectionEnum = { SERVER_TO_APP: 1, APP_TO_SERVER: 2 } as const;
export type SyncDirection = (typeof syncDirectionEnum)[keyof typeof syncDirectionEnum];

export const entityTypeEnum = { MASTER: 1, WORKING: 2 } as const;

export const syncAction = { NONE: 0, CREATE: 1, UPDATE: 2, DELETED: 3, LOCALUPDATE: 4 } as const;

export const syncActionResult = { OK: 0, NOTEXISTS: 1, YETUPDATED: 2, ERROR: 3 } as const;

export const unsynchronizedStates: readonly EntityState[] = [entityStateEnum.NEW, entityStateEnum.CHANGED, entityStateEnum.DELETED];
export const operativeStates: readonly EntityState[] = [entityStateEnum.NEW, entityStateEnum.CHANGED, entityStateEnum.UNCHANGED];
