import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { BackgroundImage } from '../../core/common_widgets/BackgroundImage';
import { usePullToRefresh } from '../../core/common_widgets/usePullToRefresh';
import type { OfflineAttendanceRecord } from '../../core/models/offline/OfflineAttendanceRecord';
import { OfflineModeProvider } from '../../core/providers/offline/OfflineModeProvider';
import { useReader, useWatch } from '../../core/providers/stateHooks';
import { TextController } from '../../core/utils/TextController';
import { DamagedRecordsList, confirmDismissDamaged } from './DamagedRecordsList';
import { OfflineActionCard } from './OfflineActionCard';
import { OfflineHeaderCard } from './OfflineHeaderCard';
import { OfflineColors, recordTimeText } from './offlineLook';
import { OfflineRecordTile } from './OfflineRecordTile';
import { OfflineEmptyState, OfflineSectionHeader } from './OfflineSection';
import { useOfflineAction } from './useOfflineAction';

interface RecordSection {
  kind: 'pending' | 'synced';
}

type Section = SectionListData<OfflineAttendanceRecord, RecordSection>;

const keyOf = (record: OfflineAttendanceRecord) => record.id;

const renderRecord: SectionListRenderItem<OfflineAttendanceRecord, RecordSection> = ({
  item,
  section,
}) => (
  <OfflineRecordTile
    record={item}
    formatTime={recordTimeText}
    isPending={section.kind === 'pending'}
  />
);

const TileGap = () => <View style={styles.tileGap} />;

/**
 * The home tab without network: check-in and check-out go into the offline queue with an
 * optional note, and the pending and recently delivered records are listed below. The whole page
 * is one virtualised list: the cards are its header, the two record lists its sections.
 */
export function OfflineAttendanceScreen() {
  const { t } = useTranslation();
  const offline = useWatch(useReader(OfflineModeProvider));
  const [note] = useState(() => new TextController());
  const { isCheckInLoading, isCheckOutLoading, handleOfflineAction } = useOfflineAction(
    offline,
    note,
  );

  useEffect(() => () => note.dispose(), [note]);

  const { isOnline, isSyncing } = offline;
  const pending = offline.pendingRecords;
  const synced = offline.syncedRecords;

  const onSyncNow = useCallback(() => void offline.syncPendingRecords(), [offline]);
  const onDismissDamaged = useCallback(
    async (piece: Parameters<typeof offline.dismissDamagedRecord>[0]) => {
      // Gone for good: asked first.
      if (await confirmDismissDamaged()) await offline.dismissDamagedRecord(piece);
    },
    [offline],
  );

  // Without network there is nothing to send: the gesture just ends.
  const { refreshControl } = usePullToRefresh(() => offline.syncPendingRecords(), {
    enabled: offline.isOnline,
  });

  const sections: Section[] = [
    { kind: 'pending', data: pending },
    { kind: 'synced', data: synced },
  ];

  const renderSectionHeader = ({ section }: { section: Section }) =>
    section.kind === 'pending' ? (
      <OfflineSectionHeader
        title={t('offline_mode_pending_header')}
        color={OfflineColors.pending}
        count={section.data.length}
      />
    ) : (
      <OfflineSectionHeader
        title={t('offline_mode_recently_synced_header')}
        color={OfflineColors.online}
        count={section.data.length}
      />
    );

  const renderSectionFooter = ({ section }: { section: Section }) => {
    if (section.data.length > 0) return null;
    return section.kind === 'pending' ? (
      <OfflineEmptyState
        icon="pending-actions"
        color={OfflineColors.pending}
        text={t('offline_mode_no_pending')}
      />
    ) : (
      <OfflineEmptyState
        icon="cloud-done"
        color={OfflineColors.online}
        text={t('offline_mode_no_synced')}
      />
    );
  };

  const cards = (
    <View>
      <OfflineHeaderCard isOnline={isOnline} />
      <View style={styles.blockGap} />
      <OfflineActionCard
        note={note}
        isCheckInLoading={isCheckInLoading}
        isCheckOutLoading={isCheckOutLoading}
        onAction={(action) => void handleOfflineAction(action)}
        sync={{ isOnline, isSyncing, hasPending: pending.length > 0 }}
        onSyncNow={onSyncNow}
      />
      <DamagedRecordsList pieces={offline.damagedRecords} onDismiss={onDismissDamaged} />
    </View>
  );

  return (
    <View style={styles.fill} testID="offline-attendance-screen">
      <BackgroundImage />
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderRecord}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        ItemSeparatorComponent={TileGap}
        ListHeaderComponent={cards}
        ListFooterComponent={<View style={styles.bottomRoom} />}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="offline-attendance-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  blockGap: { height: 28 },
  tileGap: { height: 12 },
  bottomRoom: { height: 80 },
});
