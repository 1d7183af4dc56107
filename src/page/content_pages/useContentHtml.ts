import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { lazyComponent, useLazyComponent } from '@/core/utils/lazyChunk';

// The HTML renderer and its parser are about a third of a megabyte that only the three content
// pages need. They come in a chunk of their own, fetched when a content page opens (while the page
// itself is still loading from the server), and kept for the rest of the session. Never preloaded:
// without the network there is no page text to render anyway.
const contentHtml = lazyComponent<{ html: string; screen: ScreenHandle }>(() =>
  import('./ContentHtml').then((module) => module.ContentHtml),
);

export type ContentHtmlState =
  | { status: 'loading' }
  | { status: 'ready'; ContentHtml: NonNullable<typeof contentHtml.current> }
  | { status: 'failed'; retry: () => void };

/** Starts fetching the renderer when the page mounts; tells the page what to draw meanwhile. */
export function useContentHtml(): ContentHtmlState {
  const state = useLazyComponent(contentHtml);
  return state.status === 'ready' ? { status: 'ready', ContentHtml: state.Component } : state;
}
