import type { SessionUser } from '../data/storage/index.ts';

/** The user of the log-in in progress, password in clear; nothing until the first log-in of the run. */
export let usuario: SessionUser | null = null;

export function setUsuario(next: SessionUser | null): void {
  usuario = next;
}
