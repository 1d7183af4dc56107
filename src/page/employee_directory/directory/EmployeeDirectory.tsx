import { AppImage } from '@/core/common_widgets/AppImage';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { PagedListScreen } from '@/core/common_widgets/paged_list/PagedListScreen';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import type { Designation } from '@/core/models/employee_directory/DesignationListModel';
import { EmployeeDirectoryProvider } from '@/core/providers/employee_directory/EmployeeDirectoryProvider';
import { useFirstFrame, useReader, useWatch } from '@/core/providers/stateHooks';
import { EmployeeDirectoryCard } from '@/page/employee_directory/grid/EmployeeDirectoryCard';
import { DesignationTabs, DesignationTabsPlaceholder } from './DesignationTabs';
import { DirectorySearchField } from './DirectorySearchField';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';
import { useScaledLines } from '@/platform/useScaledLines';

const searchIcon = require('../../../../assets/app_icons/search.webp') as number;

const SEARCH_ENTRANCE_MS = 500;
const NO_DESIGNATIONS: readonly Designation[] = [];
/** The tab bar below the directory keeps its bottom edge clear. */
const DIRECTORY_EDGES: readonly Edge[] = ['top'];

/**
 * The highlighted tab follows the designation filter in force: 0 ("All") without one, the
 * filter's tab when it is listed, and none while the filtering designation is not listed.
 */
export function tabIndexOf(
  designations: readonly Designation[] | null,
  selectedDesignationId: number | null,
): number {
  if (selectedDesignationId === null) return 0;
  const index = (designations ?? []).findIndex((d) => d.id === selectedDesignationId);
  return index < 0 ? -1 : index + 1;
}

/** The directory tab: title and search toggle, designation tabs, and the grid of employees. */
export function EmployeeDirectory() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const titleLines = useScaledLines(1);
  const titleProps = useScreenTitle();
  const screen = useScreenHandle();
  const provider = useReader(EmployeeDirectoryProvider);
  // Only what this frame shows: a page arriving or loading redraws the grid, not the title and
  // the designation tabs.
  const designations = useWatch(provider, (p) => p.designations) ?? NO_DESIGNATIONS;
  const selectedDesignationId = useWatch(provider, (p) => p.selectedDesignationId);
  const isDesignationLoading = useWatch(provider, (p) => p.isDesignationLoading);

  // A search still in force from the last visit is shown open with its text.
  const [isSearchVisible, setSearchVisible] = useState(() => provider.searchQuery !== '');
  const [searchText, setSearchText] = useState(() => provider.searchQuery);
  const [isSearchAnimating, setSearchAnimating] = useState(false);
  const [tabsAnimated, setTabsAnimated] = useState(false);
  // Once the tabs have come in, the loads after it (every next page) no longer concern them.
  const tabsMayAnimate = useWatch(
    provider,
    (p) => tabsAnimated || (!p.isLoading && (p.hasFetched || !p.isInitialLoading)),
  );

  // Each visit starts with a full reload after the first frame.
  useFirstFrame(() => void provider.refreshData());

  useEffect(() => {
    if (tabsAnimated || !tabsMayAnimate) return undefined;
    const frame = requestAnimationFrame(() => {
      if (screen.isMounted()) setTabsAnimated(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [tabsAnimated, tabsMayAnimate, screen]);

  useEffect(() => {
    if (!isSearchAnimating) return undefined;
    const timer = setTimeout(() => {
      if (screen.isMounted()) setSearchAnimating(false);
    }, SEARCH_ENTRANCE_MS);
    return () => clearTimeout(timer);
  }, [isSearchAnimating, screen]);

  const toggleSearch = () => {
    if (isSearchVisible) {
      setSearchVisible(false);
      setSearchText('');
      provider.searchEmployees('');
    } else {
      setSearchVisible(true);
      setSearchAnimating(true);
    }
  };

  const changeSearch = (text: string) => {
    setSearchText(text);
    provider.searchEmployees(text);
  };

  // Escape closes the search as its button would, and the focus goes back to that button.
  const searchButton = useRef<View>(null);
  const closeSearchByKey = () => {
    toggleSearch();
    searchButton.current?.focus();
  };

  const clearSearch = () => {
    setSearchText('');
    provider.searchEmployees('');
  };

  const selectTab = (index: number) => {
    // "All" drops the search in the state object too; the field keeps showing its text.
    if (index === 0) provider.clearFilters();
    else provider.filterByDesignationId(designations[index - 1]?.id ?? null);
  };

  const selectedTabIndex = tabIndexOf(designations, selectedDesignationId);

  return (
    <PagedListScreen testID="employee-directory" background={false} edges={DIRECTORY_EDGES}>
      <View style={styles.titleRow}>
        <Text
          {...titleProps}
          numberOfLines={titleLines}
          style={[styles.title, { color: theme.colors.largeTitle }]}
        >
          {t('employee_directory')}
        </Text>
        <Pressable
          ref={searchButton}
          onPress={toggleSearch}
          accessibilityRole="button"
          accessibilityLabel={isSearchVisible ? t('close_search') : t('search_employees')}
          accessibilityState={{ expanded: isSearchVisible }}
          aria-expanded={isSearchVisible}
          hitSlop={8}
        >
          <AppImage
            source={searchIcon}
            style={styles.searchIcon}
            contentFit="contain"
            tintColor={theme.dark ? AppColors.white : undefined}
          />
        </Pressable>
      </View>

      {isSearchVisible ? (
        // Keyed by its opening only: re-keying when the entrance ends would rebuild the text field
        // and drop the focus (and the keys typed) of someone already typing.
        <AnimatedSection
          key={`search_bar_${isSearchVisible}`}
          delayMs={0}
          durationMs={400}
          slideDistance={-20}
          skip={!isSearchAnimating}
          style={styles.search}
        >
          <DirectorySearchField
            text={searchText}
            onChangeText={changeSearch}
            onClear={clearSearch}
            autoFocus={isSearchAnimating}
            onEscape={closeSearchByKey}
          />
        </AnimatedSection>
      ) : null}

      {designations.length > 0 ? (
        <AnimatedSection
          key={`tabs_${designations.length}_${tabsAnimated}`}
          delayMs={tabsAnimated ? 0 : 200}
          durationMs={500}
          slideDistance={25}
          skip={tabsAnimated}
          style={styles.tabs}
        >
          <DesignationTabs
            designations={designations}
            selectedIndex={selectedTabIndex}
            onSelect={selectTab}
          />
        </AnimatedSection>
      ) : isDesignationLoading ? (
        <View style={styles.tabs}>
          <DesignationTabsPlaceholder />
        </View>
      ) : null}

      <View style={styles.fill}>
        <EmployeeDirectoryCard />
      </View>
    </PagedListScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold' },
  searchIcon: { width: 24, height: 24 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  tabs: { paddingBottom: 8 },
});
