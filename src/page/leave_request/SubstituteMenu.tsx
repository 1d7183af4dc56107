/*
 * Shows a searchable list of colleagues and reports the one that is tapped. Typed text goes into
 * `query`, the filter narrows `users` with it, and the list draws a row for each match. The query
 * is the only state kept here: the current choice comes in as a prop, and a tap hands the
 * colleague's object to `onChoose`, which leaves storing and closing to the caller. Both the query
 * and the colleague's text pass through `searchForm` before they are compared, so a change there
 * affects both sides alike.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import type { UserData } from '@/core/models/leave/UsersResponse';
import { SubstituteAvatar } from './SubstituteAvatar';

/**
 * Limits the list to 400; the menu around it may reach 472, the extra 72 being shared by its
 * padding, the heading and the search box.
 */
const MENU_MAX_HEIGHT = 400;

/**
 * A text as the search compares it: lower case and without accents or other marks, in any script
 * ("Lucía" and "LUCIA" both read "lucia"; Arabic vowel signs are left out too).
 */
export function searchForm(text: string): string {
  // NFD splits a letter from its marks, so that `\p{M}` can remove them; without it a composed "ñ"
  // would stay whole and never equal "n". The closing NFC joins again what NFD split but the
  // replacement kept, such as Korean syllables.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase().normalize('NFC');
}

/** The colleagues whose name, designation or department contains every word of the query. */
export function filterSubstitutes(users: UserData[], query: string): UserData[] {
  // Leading or trailing spaces make `split` return empty strings; dropping them means that a query
  // of blanks has no words at all.
  const words = searchForm(query).split(/\s+/).filter(Boolean);
  // Without words the very array passed in comes back, not a copy, so a caller must not change the
  // result in place.
  if (words.length === 0) return users;
  return users.filter((user) => {
    // Missing or empty fields are left out, and the space between the others keeps a word from
    // matching across the end of one field and the start of the next.
    const text = searchForm(
      [user.name, user.designation, user.department].filter(Boolean).join(' '),
    );
    // Words match as parts of the text, in any order and across fields: "engineering wei" finds
    // Wei Zhang of Engineering, and "engineer" finds that department too.
    return words.every((word) => text.includes(word));
  });
}

/** The open drop-down: a search box over every colleague in server order; a tap chooses one. */
export function SubstituteMenu({
  users,
  selected,
  onChoose,
}: {
  users: UserData[];
  selected: UserData | null;
  onChoose: (user: UserData) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  // Filters again only when the list or the query changes; other renders reuse the last result.
  const shown = useMemo(() => filterSubstitutes(users, query), [users, query]);
  // Null means that nothing is chosen. A chosen colleague without an id counts as 0, and the rows
  // use the same fallback; keeping null apart from 0 stops rows without an id from being marked
  // when there is no choice.
  const selectedId = selected ? (selected.id ?? 0) : null;

  // Rows are keyed by id, or by position when the id is undefined, with different prefixes so that
  // the two kinds cannot clash. With `handled`, a tap on a row chooses it even while the keyboard
  // is open; by default that first tap would only close the keyboard.
  return (
    <View
      style={[styles.menu, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityViewIsModal
      testID="substitute-menu"
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, { color: theme.colors.dialogTitle }]}
      >
        {t('select_a_substitute')}
      </Text>
      <View style={[styles.search, { borderColor: theme.colors.inputBorder }]}>
        <MaterialIcons name="search" size={20} color={theme.colors.textMuted} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={t('search_substitutes')}
          placeholderTextColor={theme.colors.inputHint}
          accessibilityLabel={t('search_substitutes')}
          autoCorrect={false}
          style={[styles.searchInput, { color: theme.colors.text }]}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(user, index) =>
          user.id !== undefined ? `user-${user.id}` : `index-${index}`
        }
        keyboardShouldPersistTaps="handled"
        // One colleague is chosen from the list: a list box of options, each saying if it is chosen
        // (roles React Native's types do not list; the browser reads them).
        {...({ role: 'listbox', 'aria-label': t('select_a_substitute') } as object)}
        style={styles.list}
        initialNumToRender={12}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.colors.textMuted }]}>
            {t('no_matching_substitutes')}
          </Text>
        }
        renderItem={({ item }) => (
          <SubstituteItem
            user={item}
            isSelected={selectedId !== null && (item.id ?? 0) === selectedId}
            onPress={() => onChoose(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * Draws one row of the list and reports a tap on it. It decides nothing itself: `isSelected` comes
 * from the menu and drives the colour, the bold name, the avatar's ring and the check icon
 * together. An empty designation or department drops its whole line, icon included.
 */
function SubstituteItem({
  user,
  isSelected,
  onPress,
}: {
  user: UserData;
  isSelected: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Only a null or undefined name is replaced; an empty one is shown as it is.
  const name = user.name ?? t('unknown');
  return (
    <Pressable
      onPress={onPress}
      // Phones have no option role; the browser reads it and its selected state.
      {...({ role: 'option', 'aria-selected': isSelected } as object)}
      accessibilityState={{ selected: isSelected }}
      // Named by what it shows: the name, the designation and the department.
      style={styles.item}
    >
      <SubstituteAvatar user={user} radius={20} selected={isSelected} />
      <View style={styles.itemText}>
        <Text
          numberOfLines={1}
          style={[
            styles.name,
            { color: isSelected ? theme.colors.primary : theme.colors.text },
            isSelected && styles.nameSelected,
          ]}
        >
          {name}
        </Text>
        {user.designation ? (
          <View style={styles.detail}>
            <MaterialIcons name="work-outline" size={12} color={theme.colors.textMuted} />
            <Text numberOfLines={1} style={[styles.detailText, { color: theme.colors.textMuted }]}>
              {user.designation}
            </Text>
          </View>
        ) : null}
        {user.department ? (
          <View style={styles.detail}>
            <MaterialIcons name="business" size={12} color={theme.colors.textMuted} />
            <Text numberOfLines={1} style={[styles.detailText, { color: theme.colors.textMuted }]}>
              {user.department}
            </Text>
          </View>
        ) : null}
      </View>
      {isSelected ? (
        <MaterialIcons name="check-circle" size={20} color={theme.colors.primary} />
      ) : null}
    </Pressable>
  );
}

/**
 * `flex: 1` on `itemText` takes the free width, which pushes the check icon to the far edge and
 * gives long names a limit to be cut at. `flexShrink` does the same for a detail beside its small
 * icon.
 */
const styles = StyleSheet.create({
  menu: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    padding: 12,
    maxHeight: MENU_MAX_HEIGHT + 72,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  searchInput: { flex: 1, paddingVertical: 8, marginStart: 6, fontSize: 14 },
  list: { maxHeight: MENU_MAX_HEIGHT },
  empty: { textAlign: 'center', paddingVertical: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  itemText: { flex: 1, marginStart: 12 },
  name: { fontSize: 14 },
  nameSelected: { fontWeight: '700' },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  detailText: { marginStart: 4, fontSize: 12, flexShrink: 1 },
});
