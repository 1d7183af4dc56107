import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { announce } from '@/platform/announce';

/**
 * Tells screen-reader users, once each, that the phone went offline or came back, and that a
 * sync of the records kept offline has finished. Draws nothing.
 */
export function ConnectivityAnnouncements() {
  const { t } = useTranslation();
  const offline = useReader(OfflineModeProvider);
  const isOnline = useWatch(offline, (o) => o.isOnline);
  const isSyncing = useWatch(offline, (o) => o.isSyncing);
  const said = useRef({ isOnline, isSyncing });

  useEffect(() => {
    if (said.current.isOnline === isOnline) return;
    said.current.isOnline = isOnline;
    announce(t(isOnline ? 'announce_back_online' : 'announce_offline'));
  }, [isOnline, t]);

  useEffect(() => {
    const wasSyncing = said.current.isSyncing;
    said.current.isSyncing = isSyncing;
    if (!wasSyncing || isSyncing) return;
    announce(t(offline.lastSyncError ? 'announce_sync_failed' : 'announce_sync_finished'));
  }, [isSyncing, offline, t]);

  return null;
}
