/** A picked file as a multipart file part: where to read it, its name, and its bytes when known. */
export interface PickedFilePart {
  uri: string;
  name?: string;
  blob?: Blob;
}

/** Keeps what the picker handed over for a file, so that a form sent later can carry it. */
export type RememberPickedFile = (uri: string, blob: Blob, name?: string) => void;

/** The form part for a picked file's path. */
export type PickedFilePartOf = (path: string) => Promise<PickedFilePart>;
