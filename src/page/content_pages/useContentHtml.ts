import { type ComponentType, useCallback, useEffect, useState } from 'react';

import type { ScreenHandle } from '../../core/navigation/screenHandle';

// The HTML renderer and its parser are about a third of a megabyte that only the three content
// pages need. They come in a chunk of their own, fetched when a content page opens (while the page
// itself is still loading from the server), and kept for the rest of the session.
type ContentHtmlComponent = ComponentType<{ html: string; screen: ScreenHandle }>;

let loaded: ContentHtmlComponent | null = null;
let loading: Promise<ContentHtmlComponent> | null = null;

function loadContentHtml(): Promise<ContentHtmlComponent> {
  loading ??= import('./ContentHtml').then(
    (module) => (loaded = module.ContentHtml),
    (error: unknown) => {
      // A failed chunk (no network) is asked for again on the next try.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export type ContentHtmlState =
  | { status: 'loading' }
  | { status: 'ready'; ContentHtml: ContentHtmlComponent }
  | { status: 'failed'; retry: () => void };

/** Starts fetching the renderer when the page mounts; tells the page what to draw meanwhile. */
export function useContentHtml(): ContentHtmlState {
  const [component, setComponent] = useState<ContentHtmlComponent | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (component) return;
    let mounted = true;
    loadContentHtml().then(
      (value) => {
        if (mounted) setComponent(() => value);
      },
      () => {
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [component, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((value) => value + 1);
  }, []);

  if (component) return { status: 'ready', ContentHtml: component };
  if (failed) return { status: 'failed', retry };
  return { status: 'loading' };
}
