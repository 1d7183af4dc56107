/*
 * Shows one HTML page held by a provider, together with its loading, error and empty states. Two
 * things must be ready before content appears: the provider's HTML and the HTML renderer, which a
 * hook delivers separately. The body watches both and picks one view through a chain of early
 * returns whose order sets the priority: loading, page error, renderer failure, content, empty.
 * The caller supplies the texts and the load and refresh operations; nothing here starts the first
 * load.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { ErrorScreen } from '@/core/common_widgets/ErrorScreen';
import { ProfessionalHeader } from '@/core/common_widgets/ProfessionalHeader';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import type { ContentPageProvider } from '@/core/providers/content_pages/ContentPageProvider';
import { useWatch } from '@/core/providers/stateHooks';
import { useContentHtml } from './useContentHtml';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

const GREY_400 = '#BDBDBD';

/** What differs between the content pages, already translated where it is a label. */
export interface ContentPageTexts {
  /**
   * Used twice: as the visible text and as the spinner's label.
   */
  loading: string;
  /**
   * Heads both error views, whether the page or its renderer failed.
   */
  errorTitle: string;
  title: string;
  empty: string;
}

export interface ContentPageProps {
  page: ContentPageProvider;
  texts: ContentPageTexts;
  /** The page's load operation: retry and reload. */
  load: () => Promise<void>;
  /** The page's refresh operation: pull-to-refresh. */
  refresh: () => Promise<void>;
  /**
   * Set on the outermost view, so it is found in every state of the page.
   */
  testID?: string;
}

/** A server-provided HTML page over the app background: loading, error, content or empty. */
export function ContentPage(props: ContentPageProps) {
  // The background sits outside the safe area and so reaches the screen edges, while the body
  // keeps clear of notches and bars.
  return (
    <View style={styles.fill} testID={props.testID}>
      <BackgroundImage />
      <SafeAreaView style={styles.fill}>
        <ContentPageBody {...props} />
      </SafeAreaView>
    </View>
  );
}

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on each render. A new hook belongs above those returns.
 */
function ContentPageBody({ page, texts, load, refresh }: ContentPageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const screen = useScreenHandle();
  const isLoading = useWatch(page, (p) => p.isLoading);
  const errorMessage = useWatch(page, (p) => p.errorMessage);
  const content = useWatch(page, (p) => p.content);
  const { refreshControl } = usePullToRefresh(refresh);
  const renderer = useContentHtml();
  // Blank text counts as no content: ' \n ' trims to an empty string and leads to the empty state.
  const hasContent = content !== undefined && content.trim() !== '';

  // The renderer is waited for only when there is something to draw, so an error or an empty
  // answer is not held back by it. Loading comes before the error, so a retry shows the spinner as
  // soon as the provider reports loading.
  if (isLoading || (hasContent && renderer.status === 'loading')) {
    return (
      <View style={styles.centre}>
        <AppSpinner size="large" color={AppColors.brandViolet} label={texts.loading} />
        <Text style={[styles.loadingText, { color: theme.colors.text }]}>{texts.loading}</Text>
      </View>
    );
  }

  // Checked ahead of the content, so a failed refresh shows its error even if the provider still
  // holds earlier HTML.
  if (errorMessage !== undefined) {
    return (
      <ErrorScreen
        title={texts.errorTitle}
        message={errorMessage}
        retryLabel={t('try_again')}
        icon="error-outline"
        color={AppColors.orange}
        onRetry={load}
      />
    );
  }

  // The HTML is already here and only the renderer is missing, so the retry goes to the renderer's
  // hook and not to the page's load.
  if (hasContent && renderer.status === 'failed') {
    return (
      <ErrorScreen
        title={texts.errorTitle}
        message={t('page_could_not_open')}
        retryLabel={t('try_again')}
        icon="error-outline"
        color={AppColors.orange}
        onRetry={renderer.retry}
      />
    );
  }

  // The status check narrows the type, which is what makes the component available on the next
  // line.
  if (hasContent && renderer.status === 'ready') {
    const { ContentHtml } = renderer;
    // This view carries the pull-to-refresh control; the error and empty views offer a button that
    // runs load instead.
    return (
      <ScrollView
        testID="content-page-scroll"
        style={styles.fill}
        contentContainerStyle={styles.column}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        <ProfessionalHeader title={texts.title} />
        <View
          testID="content-page-card"
          style={[
            styles.card,
            theme.dark ? styles.cardDark : styles.cardLight,
            { backgroundColor: theme.dark ? theme.colors.card : withOpacity(AppColors.white, 0.9) },
          ]}
        >
          <ContentHtml html={content} screen={screen} />
        </View>
      </ScrollView>
    );
  }

  // What remains is a finished load without an error and without visible text. A plain reload
  // button stands in for the pull gesture.
  return (
    <View style={styles.centre}>
      <MaterialIcons name="description" size={80} color={GREY_400} />
      <Text style={styles.emptyText}>{texts.empty}</Text>
      <Pressable
        onPress={() => void load()}
        accessibilityRole="button"
        accessibilityLabel={t('reload')}
        hitSlop={8}
        style={styles.reload}
      >
        <Text style={[styles.reloadLabel, { color: theme.colors.link }]}>{t('reload')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * flexGrow on the column lets a short page fill the height of the scroll view. The two card
 * variants differ only in shadow strength, since the background depends on the theme and is set
 * inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  loadingText: { marginTop: 20, fontSize: 14, fontWeight: '500' },
  column: { flexGrow: 1, padding: 20 },
  card: { marginTop: 20, borderRadius: 16, padding: 20 },
  cardLight: { boxShadow: '0px 4px 10px rgba(0,0,0,0.05)' },
  cardDark: { boxShadow: '0px 4px 10px rgba(0,0,0,0.3)' },
  emptyText: { marginTop: 20, fontSize: 16, color: AppColors.black54, textAlign: 'center' },
  reload: { marginTop: 16, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  reloadLabel: { fontSize: 14, fontWeight: '500' },
});
