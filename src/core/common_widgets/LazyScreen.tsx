import type { TFunction } from 'i18next';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { useLazyComponent, type LazyChunk } from '@/core/utils/lazyChunk';
import { AppSpinner } from './AppSpinner';
import { BackgroundImage } from './BackgroundImage';
import { DeferredMount } from './DeferredMount';
import { ErrorScreen } from './ErrorScreen';
import { ProfessionalHeader } from './ProfessionalHeader';

export interface LazyScreenOptions {
  /**
   * For a page pushed on the stack: its title. The waiting and error views then draw the app
   * background and the page's header with its back button, as the page itself does, so the
   * header does not jump when the page arrives and a page that cannot be fetched can be left.
   * Tab pages leave it out: they sit on the shell's background, above its tab bar.
   */
  title?: (t: TFunction) => string;
}

/**
 * A screen whose code arrives in a chunk of its own. Until it is there the screen shows a
 * spinner, and if the chunk cannot be fetched an error view whose retry asks again. Once fetched
 * it renders at once, on every later visit too.
 */
export function lazyScreen<P extends object>(
  lazy: LazyChunk<ComponentType<P>>,
  { title }: LazyScreenOptions = {},
): ComponentType<P> {
  function LazyScreen(props: P) {
    const state = useLazyComponent(lazy);
    if (state.status === 'ready') {
      if (!title) return <state.Component {...props} />;
      // A pushed page answers the tap with its background and header, then draws its content.
      return (
        <DeferredMount placeholder={<StackFrame title={title} />}>
          <state.Component {...props} />
        </DeferredMount>
      );
    }
    const body =
      state.status === 'failed' ? <ChunkFailedView retry={state.retry} /> : <WaitingView />;
    if (!title) return <View style={styles.fill}>{body}</View>;
    return <StackFrame title={title}>{body}</StackFrame>;
  }
  return LazyScreen;
}

function StackFrame({
  title,
  children,
}: {
  title: (t: TFunction) => string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <BackgroundImage />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <StackHeader title={title} />
        {children}
      </SafeAreaView>
    </View>
  );
}

function StackHeader({ title }: { title: (t: TFunction) => string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <ProfessionalHeader title={title(t)} />
    </View>
  );
}

function WaitingView() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="lazy-screen-waiting">
      <AppSpinner size="large" color={theme.colors.primary} />
    </View>
  );
}

function ChunkFailedView({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ErrorScreen
        message={t('page_could_not_open')}
        retryLabel={t('try_again')}
        icon="wifi-off"
        color={theme.colors.warning}
        onRetry={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
