/** Tells the page which language it is in and which way its text runs. */
export type ApplyDocumentLanguage = (code: string) => void;
