import { RefreshControl, type RefreshControlProps } from 'react-native';

/** Phones: the platform's own pull-to-refresh. The browser build has a twin with a button. */
export function PlatformRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
