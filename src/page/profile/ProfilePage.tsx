/*
 * Draws the profile screen from what ProfileProvider holds: a skeleton, an error screen, the four
 * profile sections, or nothing below the top bar. The first load, the pull gesture and the retry
 * button just call the provider, and the outcome comes back through the watched fields. The top
 * bar sits outside that choice, so it stays in every state. The page's own state records whether
 * the entrances have had their time.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { ErrorScreen } from '@/core/common_widgets/ErrorScreen';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { ProfileProvider } from '@/core/providers/profile/ProfileProvider';
import { useFirstFrame, useReader, useWatch } from '@/core/providers/stateHooks';
import { AnimatedHomeTopBar } from '@/page/home/AnimatedHomeTopBar';
import { AwardWidget } from './AwardWidget';
import { OtherInfoWidget, ProfessionalInfoWidget } from './InfoWidgets';
import { ProfileShimmer } from './ProfileShimmer';
import { ProfileTopbar } from './ProfileTopbar';
import { TopProfileCard } from './TopProfileCard';

/** After this long the entrances count as played: later rebuilds show the sections at once. */
const ENTRANCES_PLAYED_AFTER_MS = 1200;

// Delays, durations and slide distances of the four sections' entrances.
const ENTRANCES = [
  { delayMs: 100, durationMs: 700, slideDistance: 40 },
  { delayMs: 200, durationMs: 650, slideDistance: 35 },
  { delayMs: 300, durationMs: 650, slideDistance: 35 },
  { delayMs: 400, durationMs: 650, slideDistance: 35 },
] as const;

/** The fourth tab: the signed-in employee's profile, reloaded on every visit. */
export function ProfilePage() {
  const provider = useReader(ProfileProvider);
  const screen = useScreenHandle();
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const errorMessage = useWatch(provider, (p) => p.errorMessage);
  const profile = useWatch(provider, (p) => p.profileInfo);
  const awards = useWatch(provider, (p) => p.awards);
  const awardCount = useWatch(provider, (p) => p.awardCount);
  const pull = usePullToRefresh(() => provider.refreshProfileInfo(), { testID: 'profile-refresh' });
  // Goes from false to true once and is not reset, so a later reload or error does not replay the
  // entrances.
  const [entrancesPlayed, setEntrancesPlayed] = useState(false);
  // A reload (a visit, a pull, the one after a new photo) keeps the profile on screen until its
  // answer replaces it; the skeleton is only for a profile not yet known.
  const contentShown = errorMessage === undefined && profile !== undefined;

  // The promise is dropped because the page reads the outcome from the watched fields, not from
  // the call.
  useFirstFrame(() => void provider.fetchProfileInfo());

  // The wait starts when the sections appear, not at mount, so a slow first load does not use it
  // up. The longest delay plus duration in ENTRANCES is 400 + 650 = 1050 ms, which 1200 ms
  // outlasts. If the content gives way to an error before then, the cleanup cancels the timer and
  // the next showing waits the full time again.
  useEffect(() => {
    if (!contentShown || entrancesPlayed) return undefined;
    const timer = setTimeout(() => {
      if (screen.isMounted()) setEntrancesPlayed(true);
    }, ENTRANCES_PLAYED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [contentShown, entrancesPlayed, screen]);

  // The order matters: loading without a profile comes first, so a retry shows the skeleton even
  // if the old error is still set. An error comes before the profile and so replaces sections
  // already on screen. With no load, error or profile the body stays null.
  let body = null;
  if (isLoading && profile === undefined) {
    body = <ProfileShimmer />;
  } else if (errorMessage !== undefined) {
    body = <ErrorScreen rawError={errorMessage} onRetry={() => provider.refreshProfileInfo()} />;
  } else if (profile) {
    const sections = [
      <TopProfileCard key="top" profile={profile} page={screen} />,
      <ProfessionalInfoWidget key="professional" profile={profile} />,
      <OtherInfoWidget key="other" profile={profile} />,
      <AwardWidget key="awards" awards={awards ?? []} />,
    ];
    // Sections and ENTRANCES are matched by position, so a new section needs its own entry at the
    // same index. The first one gets no top margin, as the wrapper around the body already adds
    // it.
    body = sections.map((section, index) => (
      <AnimatedSection
        key={section.key}
        {...ENTRANCES[index]}
        skip={entrancesPlayed}
        style={index > 0 ? styles.spaced : undefined}
      >
        {section}
      </AnimatedSection>
    ));
  }

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']} testID="profile-page">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={pull.refreshControl}
        alwaysBounceVertical
      >
        <View style={styles.topGap} />
        <AnimatedHomeTopBar>
          <ProfileTopbar awardCount={awardCount} />
        </AnimatedHomeTopBar>
        {body !== null ? <View style={styles.spaced}>{body}</View> : null}
        <View style={styles.bottomGap} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  topGap: { height: 2 },
  spaced: { marginTop: 16 },
  bottomGap: { height: 100 },
});
