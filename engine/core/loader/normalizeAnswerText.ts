// Typed answers and the texts they are compared with are normalised the same way: surrounding
// spaces removed, accents removed, lower case.

const COMBINING_MARKS = /[\u0300-\u036f]/g;

export function normalizeAnswerText(value: string): string {
  // Recompose afterwards so scripts without accents keep their usual form.
  return value.trim().normalize('NFD').replace(COMBINING_MARKS, '').normalize('NFC').toLowerCase();
}

/** "%i%" texts are number patterns and are compared as written. */
export function normalizeRecognizedText(value: string): string {
  return value.startsWith('%i%') ? value : normalizeAnswerText(value);
}
