import es from '../i18n/catalogue/es.json';

/** The Spanish catalogue text of a key, or the key itself, as the translator gives it. */
export const spanishText = (key: string): string => {
  const value = key.replace(/^ap\.ovk\.util\./, '').split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], es);
  return typeof value === 'string' ? value : key;
};
