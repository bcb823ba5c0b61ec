/** Rejection reason of the entity store; `message` is the text the callers show or log. */
export class DbError extends Error {
  override readonly name = 'DbError';
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const USER_NOT_VALID = 'Usuario no válido.';
export const DATABASE_NOT_AVAILABLE = 'BD de usuario no disponible en el dispositivo.';
export const NO_DATABASE_OPEN = 'No hay ninguna BD de usuario abierta.';

export function platformNotValid(platform: string): string {
  return `Plataforma no válida: '${platform}'`;
}

export function tableNotValid(table: string): string {
  return `Tabla no válida: '${table}'`;
}
