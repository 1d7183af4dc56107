/*
 * Checks the two states of the list footer, first inside a real `FlatList` and then alone: a
 * progress row while a page loads, and a spacer of a given height otherwise. The progress role and
 * its label sit on the outer view, so they hold whether the default row or a caller's loading view
 * is drawn inside. Theme colours are checked by supplying the theme through its context.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Text } from 'react-native';

import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { DEFAULT_END_SPACE, ListFooter } from './ListFooter';
import { withEmptyTranslationTables } from './testI18n';

withEmptyTranslationTables();

const rows = [{ id: 'a' }, { id: 'b' }];

function PagedList({ isLoadingMore }: { isLoadingMore: boolean }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      ListFooterComponent={<ListFooter isLoadingMore={isLoadingMore} />}
    />
  );
}

describe('ListFooter', () => {
  it('under a paged list: a progress row while a page loads, a spacer once it is in', () => {
    render(<PagedList isLoadingMore />);
    expect(screen.getByText('row b')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'loading_more' })).toBeOnTheScreen();
    expect(screen.getByText('loading_more')).toBeOnTheScreen();

    // The same list is rerendered, as when a page arrives, so the footer has to swap its view in
    // place.
    screen.rerender(<PagedList isLoadingMore={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('loading_more')).toBeNull();
    expect(screen.getByTestId('list-footer-space')).toHaveStyle({ height: DEFAULT_END_SPACE });
  });

  // Leaving the prop undefined takes the default of 24, while 0 is a real value and must give no
  // space; a fallback written with `||` would turn it into 24.
  it.each([
    [undefined, DEFAULT_END_SPACE],
    [0, 0],
    [96, 96],
  ])('with end space %s leaves %s points below the last row', (endSpace, height) => {
    render(<ListFooter isLoadingMore={false} endSpace={endSpace} />);
    expect(screen.getByTestId('list-footer-space')).toHaveStyle({ height });
  });

  it('keeps the end space below the progress row too', () => {
    render(<ListFooter isLoadingMore endSpace={40} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ paddingBottom: 40 });
  });

  it('draws a given loading view in place of the row, still announced as loading', () => {
    // On a first mount `useDeferredValue` returns the current value, so the given view is there at
    // once. The label stays on the wrapper, but its visible text goes with the default row.
    render(<ListFooter isLoadingMore loadingView={<Text>shimmer card</Text>} />);
    expect(screen.getByText('shimmer card')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'loading_more' })).toBeOnTheScreen();
    expect(screen.queryByText('loading_more')).toBeNull();
  });

  it.each([
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ])('takes its colours from the %s theme', (_, theme) => {
    render(
      <AppThemeContext.Provider value={theme}>
        <ListFooter isLoadingMore />
      </AppThemeContext.Provider>,
    );
    expect(screen.getByText('loading_more')).toHaveStyle({ color: theme.colors.textMuted });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors.primary);
  });
});
