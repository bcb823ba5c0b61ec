/**
 * Numeric codes for an entity's state, a search's strategy and a sync's direction, each paired
 * with a union type drawn from its own values.
 */
export const entityStateEnum = { NEW: 0, UNCHANGED: 1, CHANGED: 2, DELETED: 3 } as const;
export type EntityState = (typeof entityStateEnum)[keyof typeof entityStateEnum];

export const searchStrategyEnum = { LOCAL: 1, SERVER: 2, MIXED: 3 } as const;
export type SearchStrategy = (typeof searchStrategyEnum)[keyof typeof searchStrategyEnum];

export const syncDirectionEnum = { SERVER_TO_APP: 1, APP_TO_SERVER: 2 } as const;
export type SyncDirection = (typeof syncDirectionEnum)[keyof typeof syncDirectionEnum];

