/*
 * Draws the offline attendance page as one SectionList whose rows, counts and cards are read from
 * an OfflineModeProvider on each render, so the screen keeps no copy of the records. Check-in and
 * check-out run through useOfflineAction, syncing calls the provider directly, and removing a
 * record first goes through a confirmation dialog. The note controller is created here, shared by
 * the action card and the action hook, and disposed when the screen unmounts.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { TextController } from '@/core/utils/TextController';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { i18n } from '@/core/localization/localization';
import { debugLog } from '@/core/utils/debugLog';
import type { DamagedPiece } from '@/data/local/OfflineAttendanceStorage';
import { DamagedRecordTile } from './DamagedRecordTile';
import { confirmOffline } from './offlineConfirm';
import { OfflineActionCard } from './OfflineActionCard';
import { OfflineHeaderCard } from './OfflineHeaderCard';
import { OfflineColors, recordTimeText } from './offlineLook';
import { OfflineRecordTile } from './OfflineRecordTile';
import { OfflineEmptyState, OfflineSectionHeader } from './OfflineSection';
import { useOfflineAction } from './useOfflineAction';

/**
 * The two shapes share no tag field, so a row must pass through isDamaged before its fields are
 * read.
 */
type Item = OfflineAttendanceRecord | DamagedPiece;

/**
 * The kind picks a section's header and empty text, and tells renderItem whether a record counts
 * as pending and whether it can be dismissed.
 */
interface RecordSection {
  kind: 'pending' | 'refused' | 'damaged' | 'synced';
}

type Section = SectionListData<Item, RecordSection>;

/**
 * The test is the mere presence of an `id` key. Giving DamagedPiece an `id` would make its rows
 * render as ordinary records.
 */
const isDamaged = (item: Item): item is DamagedPiece => !('id' in item);
/**
 * A damaged piece has no id, so its key joins where the copy lies with its text: location "a" and
 * text "x" give "damaged:a:x". The same text found in two locations therefore still gets two keys.
 */
const keyOf = (item: Item) =>
  isDamaged(item) ? `damaged:${item.copy.location}:${item.text}` : item.id;

/** Asks first, then removes a refused record from the queue for good. */
async function dismissRefused(offline: OfflineModeProvider, record: OfflineAttendanceRecord) {
  const confirmed = await confirmOffline({
    titleKey: 'offline_mode_dismiss_title',
    bodyKey: 'offline_mode_dismiss_body',
    confirmKey: 'offline_mode_dismiss',
    kind: 'error',
    icon: 'delete-outline',
    testID: 'offline-dismiss-dialog',
  });
  if (!confirmed) return;
  try {
    // Awaited inside the try so that a rejection reaches the catch; the caller discards this
    // promise and would not see the failure.
    await offline.dismissRefusedRecord(record.id);
  } catch (error) {
    debugLog('Offline attendance: dismissing failed ', error);
    // Uses the i18n object directly because the useTranslation hook can't be called outside a
    // component.
    MessageBar.show({ message: i18n.t('offline_mode_save_failed'), kind: 'error' });
  }
}

/** Asks first, then forgets a damaged record for good. */
async function dismissDamaged(offline: OfflineModeProvider, piece: DamagedPiece) {
  const confirmed = await confirmOffline({
    titleKey: 'offline_damaged_dismiss_title',
    bodyKey: 'offline_damaged_dismiss_body',
    confirmKey: 'offline_damaged_dismiss',
    kind: 'error',
    icon: 'delete-outline',
    testID: 'dismiss-damaged-dialog',
  });
  if (!confirmed) return;
  try {
    // The whole piece is passed, since there is no id to find it by.
    await offline.dismissDamagedRecord(piece);
  } catch (error) {
    debugLog('Offline attendance: dismissing a damaged record failed ', error);
    MessageBar.show({ message: i18n.t('offline_mode_save_failed'), kind: 'error' });
  }
}

/**
 * Defined at module level to keep one identity. Created inside the screen, it would be a new
 * component type on each render and the separators would remount.
 */
const TileGap = () => <View style={styles.tileGap} />;

/**
 * The home tab without network: check-in and check-out go into the offline queue with an
 * optional note, and the records are listed below: waiting, not accepted, damaged on the phone
 * and recently delivered. The whole page is one virtualised list: the cards are its header, the
 * record lists its sections.
 */
export function OfflineAttendanceScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const offline = useWatch(useReader(OfflineModeProvider));
  // The initialiser function runs on the first render only, so one controller, and the text in it,
  // lasts as long as the screen is mounted.
  const [note] = useState(() => new TextController());
  const { isCheckInLoading, isCheckOutLoading, handleOfflineAction } = useOfflineAction(
    offline,
    note,
  );

  // The effect does nothing on mount and only returns the cleanup. As `note` never changes, that
  // cleanup is left for the unmount.
  useEffect(() => () => note.dispose(), [note]);

  const { isOnline, isSyncing } = offline;
  const pending = offline.pendingRecords;
  const synced = offline.syncedRecords;

  const refused = offline.refusedRecords;
  const day = offline.knownDay;

  const onSyncNow = useCallback(() => void offline.syncPendingRecords(), [offline]);
  const onDismiss = useCallback(
    (record: OfflineAttendanceRecord) => void dismissRefused(offline, record),
    [offline],
  );
  // Unlike onDismiss, this returns the promise, so the tile can tell when the dialog and the
  // removal are over.
  const onDismissDamaged = useCallback(
    (piece: DamagedPiece) => dismissDamaged(offline, piece),
    [offline],
  );
  // The damaged check comes first because it narrows the item for the other tile. Refused records
  // are also passed as pending, since only the synced section clears that flag, and they alone get
  // a dismiss handler.
  const renderItem: SectionListRenderItem<Item, RecordSection> = ({ item, section, index }) =>
    isDamaged(item) ? (
      <DamagedRecordTile piece={item} index={index} onDismiss={onDismissDamaged} />
    ) : (
      <OfflineRecordTile
        record={item}
        formatTime={recordTimeText}
        isPending={section.kind !== 'synced'}
        onDismiss={section.kind === 'refused' ? onDismiss : undefined}
      />
    );

  // Without network there is nothing to send: the gesture just ends.
  const { refreshControl } = usePullToRefresh(() => offline.syncPendingRecords(), {
    enabled: offline.isOnline,
  });

  // Refused and damaged records apart from those still waiting; each of their sections shows
  // only while it has any.
  const damaged = offline.damagedRecords;
  // Pending and synced stay in the list even when empty, because their footers carry the empty
  // text. With 2 pending, 0 refused, 1 damaged and 0 synced records, the sections are pending,
  // damaged and synced.
  const sections: Section[] = [
    { kind: 'pending', data: pending },
    ...(refused.length > 0 ? [{ kind: 'refused' as const, data: refused }] : []),
    ...(damaged.length > 0 ? [{ kind: 'damaged' as const, data: damaged }] : []),
    { kind: 'synced', data: synced },
  ];

  // The last branch is synced by elimination, so a new kind added to RecordSection needs its own
  // branch here or it gets the synced title.
  const renderSectionHeader = ({ section }: { section: Section }) =>
    section.kind === 'pending' ? (
      <OfflineSectionHeader
        title={t('offline_mode_pending_header')}
        color={OfflineColors.pending}
        count={section.data.length}
      />
    ) : section.kind === 'refused' ? (
      <OfflineSectionHeader
        title={t('offline_mode_refused_header')}
        color={OfflineColors.checkOut}
        count={section.data.length}
      />
    ) : section.kind === 'damaged' ? (
      <OfflineSectionHeader
        title={t('offline_damaged_header')}
        color={theme.colors.error}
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
    // An empty section has no rows, so its placeholder has to come from the footer. Ruling out
    // refused and damaged leaves just pending or synced for the choice below.
    if (section.data.length > 0 || section.kind === 'refused' || section.kind === 'damaged') {
      return null;
    }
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

  // Built as an element, not as a component function: an inline function would be a new type on
  // each render and would remount the cards, losing their state. `hasPending` ignores refused and
  // damaged records.
  const cards = (
    <View>
      <OfflineHeaderCard isOnline={isOnline} />
      <View style={styles.blockGap} />
      <OfflineActionCard
        note={note}
        isCheckInLoading={isCheckInLoading}
        isCheckOutLoading={isCheckOutLoading}
        day={day}
        onAction={handleOfflineAction}
        sync={{ isOnline, isSyncing, hasPending: pending.length > 0 }}
        onSyncNow={onSyncNow}
      />
    </View>
  );

  // With taps set to "handled", a button pressed while the keyboard is open receives that press
  // instead of it only closing the keyboard.
  return (
    <View style={styles.fill} testID="offline-attendance-screen">
      <BackgroundImage />
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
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

/**
 * The gaps add up at the end of the list: 80 from bottomRoom plus 24 of content padding leave 104
 * below the last section.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  blockGap: { height: 28 },
  tileGap: { height: 12 },
  bottomRoom: { height: 80 },
});
