import { Asset } from 'expo-asset';

// A bundled picture's address, looked up once: a list draws the same pictures in every row.
const bundledUris = new Map<number, string>();

/** The address of a bundled picture (a `require`d module) or of a picture given by its address. */
export function pictureUri(source: number | { uri: string }): string {
  if (typeof source !== 'number') return source.uri;
  let uri = bundledUris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    bundledUris.set(source, uri);
  }
  return uri;
}
