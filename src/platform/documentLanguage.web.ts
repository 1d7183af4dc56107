/*
 * Sets the page's `lang` and `dir` from a language code, and does nothing where no document
 * exists.
 */
import { textDirectionOf } from '@/core/localization/textDirection';
import type { ApplyDocumentLanguage } from './documentLanguage.types';

export const applyDocumentLanguage: ApplyDocumentLanguage = (code) => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = textDirectionOf(code);
};
