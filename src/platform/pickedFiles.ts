// The browser has its own twin of this file (pickedFiles.web.ts).

/** A picked file as a multipart file part: where to read it, its name, and its bytes when known. */
export interface PickedFilePart {
  uri: string;
  name?: string;
  blob?: Blob;
}

/** On a phone a picked file is a file on disk: its path is all the form needs. */
export function rememberPickedFile(_uri: string, _blob: Blob, _name?: string): void {}

export async function pickedFilePart(path: string): Promise<PickedFilePart> {
  return { uri: path };
}
