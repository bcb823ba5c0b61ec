import type { Usuario } from '../data/storage/index.ts';

/** The user of the log-in in progress, password in clear; nothing until the first log-in of the run. */
export let usuario: Usuario | null = null;

export function setUsuario(next: Usuario | null): void {
  usuario = next;
}
