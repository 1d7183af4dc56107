import type { PickedFilePartOf, RememberPickedFile } from './pickedFiles.types';

export type { PickedFilePart } from './pickedFiles.types';

// In the browser a picked file is a blob: URL that only this page can read, with a made-up last
// path component. The picker hands over the file itself; it is kept here under its URL so that a
// form sent later carries the bytes and the file's real name.
const picked = new Map<string, { blob: Blob; name?: string }>();

export const rememberPickedFile: RememberPickedFile = (uri, blob, name) => {
  picked.set(uri, { blob, name });
};

export const pickedFilePart: PickedFilePartOf = async (path) => {
  const known = picked.get(path);
  if (known) return { uri: path, name: known.name, blob: known.blob };
  const blob = await (await fetch(path)).blob();
  return { uri: path, blob };
};
