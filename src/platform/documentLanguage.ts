import type { ApplyDocumentLanguage } from './documentLanguage.types';

// A phone app has no document; its views take the direction from the root view's style.
export const applyDocumentLanguage: ApplyDocumentLanguage = () => {};
