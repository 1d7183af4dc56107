import { useEffect, useMemo, useRef } from 'react';

/**
 * What a screen hands to asynchronous work it starts: after every wait the work asks whether the
 * screen is still shown before it touches it or navigates.
 */
export interface ScreenHandle {
  isMounted(): boolean;
}

export function useScreenHandle(): ScreenHandle {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
