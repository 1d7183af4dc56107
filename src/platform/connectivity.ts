import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityMonitor } from './connectivity.types';

export type { ConnectionKind, ConnectivityMonitor } from './connectivity.types';

const KINDS: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  // Not known yet (typically at launch): the reachability probe decides.
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** NetInfo reports one active connection; a connection the phone says is down counts as none. */
export function connectionKinds(state: NetInfoState): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  return [KINDS[state.type] ?? 'other'];
}

export const connectivityMonitor: ConnectivityMonitor = {
  async checkConnectivity() {
    return connectionKinds(await NetInfo.fetch());
  },
  onConnectivityChanged(onChange, onError) {
    return NetInfo.addEventListener((state) => {
      try {
        onChange(connectionKinds(state));
      } catch (error) {
        onError(error);
      }
    });
  },
};
