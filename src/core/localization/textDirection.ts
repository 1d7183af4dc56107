/** Languages of the app written right to left. */
const RIGHT_TO_LEFT = new Set(['ar']);

export type TextDirection = 'rtl' | 'ltr';

/** The direction of a language code such as "ar" or "ar-EG". */
export function textDirectionOf(code: string | null | undefined): TextDirection {
  const language = (code ?? '').split('-')[0].toLowerCase();
  return RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr';
}
