/*
 * Lets the user name a colleague as substitute, or go on without one. The state lives in
 * `UsersProvider`: the section watches the loading flag, the error, the list and the choice, and
 * draws one of four bodies from them. With a non-empty list, `SubstituteField` opens the menu in a
 * dialog and writes the result to the provider, whose change then comes back through the watches
 * and redraws the field. The only load requested from here is the one behind the retry button.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { AppCard } from '@/core/common_widgets/AppCard';
import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { UserData } from '@/core/models/leave/UsersResponse';
import { UsersProvider } from '@/core/providers/leave/UsersProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { SectionTitle } from './SectionTitle';
import { SubstituteAvatar } from './SubstituteAvatar';
import { SubstituteMenu } from './SubstituteMenu';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { motionMs } from '@/core/common_widgets/reducedMotion';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const arrowDropDown = require('../../../assets/icons/arrow_dropDown.webp') as number;

/** The optional colleague who stands in: loading, error with retry, the selector, or none. */
export function SubstituteWidget() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provider = useReader(UsersProvider);
  // Four selectors pick the values that are drawn; the provider itself is kept for the calls that
  // change them.
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const errorMessage = useWatch(provider, (p) => p.errorMessage);
  const users = useWatch(provider, (p) => p.users);
  const selected = useWatch(provider, (p) => p.selectedSubstitute);
  // The initializer function makes one animated value for the life of the component. One created
  // on each render would start at 0 again and leave the section invisible.
  const [fade] = useState(() => new Animated.Value(0));

  // `fade` never changes, so this runs when the section mounts and not when it goes from loading
  // to the list.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: motionMs(300),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // Stops a fade that is still running when the section goes away.
    return () => animation.stop();
  }, [fade]);

  // A function, not a ready element, because the list state alone adds something after the title.
  const title = (trailing?: ReactNode) => (
    <SectionTitle title={t('substitute')} badge="optional" trailing={trailing} />
  );

  // The order of the tests decides what wins. Loading comes first, so a retry shows the spinner
  // even if an old error or list is still held; an error in turn hides a list.
  let body;
  if (isLoading) {
    body = (
      <>
        {title()}
        <AppCard padding={16}>
          <View style={styles.stateRow}>
            <AppSpinner size="small" color={theme.colors.primary} />
            <View style={styles.stateText}>
              <Text style={[styles.stateTitle, { color: theme.colors.text }]}>
                {t('loading_substitutes')}
              </Text>
              <Text style={[styles.stateBody, { color: theme.colors.textMuted }]}>
                {t('please_wait')}
              </Text>
            </View>
          </View>
        </AppCard>
      </>
    );
  } else if (errorMessage !== null) {
    // The check is against null, so an empty message still counts as a failure. The provider's
    // message is shown untranslated under a translated heading. Retry does not wait for its
    // promise, since the outcome arrives through the watched values.
    body = (
      <>
        {title()}
        <AppCard padding={16}>
          <View style={styles.stateRow}>
            <MaterialIcons name="error-outline" size={24} color={theme.colors.error} />
            <View style={styles.stateText}>
              <Text style={[styles.stateTitle, { color: theme.colors.text }]}>
                {t('failed_to_load')}
              </Text>
              <Text style={[styles.stateBody, { color: theme.colors.textMuted }]}>
                {errorMessage}
              </Text>
            </View>
            <Pressable
              onPress={() => void provider.refreshUsers()}
              accessibilityRole="button"
              accessibilityLabel={t('retry')}
              style={styles.retry}
            >
              <MaterialIcons name="refresh" size={18} color={theme.colors.primary} />
              <Text style={[styles.retryText, { color: theme.colors.primary }]}>{t('retry')}</Text>
            </Pressable>
          </View>
        </AppCard>
      </>
    );
  } else if (users && users.length > 0) {
    // The number counts all loaded colleagues, not the matches of a search in the menu. It is
    // drawn as its own text and also passed to `t`, which can choose a plural form by it: five
    // colleagues show "5" followed by the label for 5.
    body = (
      <>
        {title(
          <View style={styles.countRow}>
            <Text style={[styles.count, { color: theme.colors.textMuted }]}>{users.length}</Text>
            <Text style={[styles.count, styles.countLabel, { color: theme.colors.textMuted }]}>
              {t('n_available', { count: users.length })}
            </Text>
          </View>,
        )}
        <SubstituteField users={users} selected={selected} provider={provider} />
      </>
    );
  } else {
    // Reached with an empty list, and also with a null one when nothing is loading and no error is
    // set.
    body = (
      <>
        {title()}
        <AppCard padding={16}>
          <View style={styles.stateRow}>
            <MaterialIcons name="people-outline" size={24} color={theme.colors.textMuted} />
            <View style={styles.stateText}>
              <Text style={[styles.stateTitle, { color: theme.colors.text }]}>
                {t('no_substitutes_available')}
              </Text>
              <Text style={[styles.stateBody, { color: theme.colors.textMuted }]}>
                {t('you_can_skip_this_step')}
              </Text>
            </View>
          </View>
        </AppCard>
      </>
    );
  }

  // One animated view wraps whichever body was picked, so a change of state replaces the content
  // without starting the opacity over.
  return <Animated.View style={[styles.section, { opacity: fade }]}>{body}</Animated.View>;
}

/**
 * The pressable field for a loaded list: it shows the choice, or a prompt when there is none. It
 * stores nothing itself; a new choice goes to the provider and returns as the `selected` prop.
 */
function SubstituteField({
  users,
  selected,
  provider,
}: {
  users: UserData[];
  selected: UserData | null;
  provider: UsersProvider;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();

  const openMenu = async () => {
    // The dialog's `close` is handed to the menu as `onChoose`, so a single tap closes the dialog
    // and delivers the colleague as the awaited result. The menu works with the list and the
    // choice as they were when it was opened.
    const chosen = await AppDialog.show<UserData>(
      (close) => <SubstituteMenu users={users} selected={selected} onChoose={close} />,
      { dismissible: true },
    );
    // Ending the dialog without a colleague leaves the earlier choice in place; removing it is the
    // clear button's task.
    if (chosen) provider.setSelectedSubstitute(chosen);
  };

  // Built once as an element because it is used in two layouts: alone, or beside the clear button.
  // The small avatar gets no `selected`, so it has no ring or tick here.
  const field = (
    <Pressable
      onPress={() => void openMenu()}
      accessibilityRole="button"
      // Named by what it shows (the initials are not read), after a word for screen readers
      // that says what the name is.
      testID="substitute-field"
    >
      <AppCard padding={{ paddingHorizontal: 12, paddingVertical: 12 }} radius={12}>
        <View style={styles.fieldRow}>
          {selected ? (
            <>
              <Text style={styles.unseen}>{`${t('substitute')}:`}</Text>
              <SubstituteAvatar user={selected} radius={14} />
              <Text style={[styles.fieldText, { color: theme.colors.text }]} numberOfLines={1}>
                {selected.name ?? t('unknown')}
              </Text>
            </>
          ) : (
            <>
              <MaterialIcons name="person-add-alt" size={22} color={theme.colors.textMuted} />
              <Text
                style={[styles.fieldText, { color: theme.colors.inputHint }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {`${t('select_a_substitute')}  •  ${t('optional_field')}`}
              </Text>
            </>
          )}
          <AppImage source={arrowDropDown} style={styles.arrow} contentFit="contain" />
        </View>
      </AppCard>
    </Pressable>
  );
  // The clear button stands beside the field, not inside it, so pressing it does not open the menu
  // and screen readers find two separate buttons.
  if (!selected) return field;
  // A chosen substitute can be taken back: the request then goes without one.
  return (
    <View style={styles.fieldRow}>
      <View style={styles.fill}>{field}</View>
      <Pressable
        onPress={() => provider.clearSelectedSubstitute()}
        accessibilityRole="button"
        accessibilityLabel={t('clear_substitute')}
        hitSlop={8}
        style={styles.clear}
        testID="substitute-clear"
      >
        <MaterialIcons name="close" size={20} color={theme.colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * `fieldText` takes the free width, which keeps the arrow at the end and cuts a long name to one
 * line; `fill` does the same for the field next to the clear button. The margins use start instead
 * of left, so they switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  section: { marginTop: 20 },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  stateText: { flex: 1, marginStart: 12 },
  stateTitle: { fontSize: 14, fontWeight: '600' },
  stateBody: { fontSize: 12, marginTop: 2 },
  retry: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  retryText: { marginStart: 4, fontWeight: '600' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 12 },
  countLabel: { marginStart: 5 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1, marginStart: 10, fontSize: 14 },
  arrow: { width: 18, height: 18, marginStart: 8 },
  fill: { flex: 1 },
  clear: { padding: 10, marginStart: 4 },
});
