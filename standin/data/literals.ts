// Server literals per language: switches at their shipped values and a few texts.
import type { Literal } from './answer-forms.ts';

const shared: Literal[] = [
  { key: 'funcionalidad.pagos', value: 'true' },
  { key: 'ap.ovk.util.ocrAllDistrib', value: 'Y' },
];

export const LITERALS: Record<'es' | 'ca' | 'gl', Literal[]> = {
  es: [...shared, { key: 'literalDePrueba', value: 'Literal de prueba del servidor' }],
  ca: [...shared, { key: 'literalDePrueba', value: 'Literal de prova del servidor' }],
  gl: [...shared, { key: 'literalDePrueba', value: 'Literal de proba do servidor' }],
};
