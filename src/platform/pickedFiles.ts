// The browser has its own twin of this file (pickedFiles.web.ts).
import type { PickedFilePartOf, RememberPickedFile } from './pickedFiles.types';

export type { PickedFilePart } from './pickedFiles.types';

/** On a phone a picked file is a file on disk: its path is all the form needs. */
export const rememberPickedFile: RememberPickedFile = () => {};

export const pickedFilePart: PickedFilePartOf = async (path) => ({ uri: path });
