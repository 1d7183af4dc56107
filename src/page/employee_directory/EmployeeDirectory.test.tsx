/*
 * Drives the employee directory screen against mocked server answers and checks both what it draws
 * and which queries it sends. A test first sets up the answers with serveDirectory, then opens the
 * screen with a registry of its own and moves fake time forward so that requests can finish. After
 * that it presses, types or scrolls, advances the time again and compares cards, banner and tabs
 * with the recorded directoryQueries. The state object lives in the registry and not in the
 * screen, so some tests look at the two separately.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import {
  DESIGNATIONS,
  directoryQueries,
  mock,
  serveDirectory,
} from '@/core/providers/employee_directory/directoryTestKit';
import { EmployeeDirectoryProvider } from '@/core/providers/employee_directory/EmployeeDirectoryProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { StateRegistryProvider } from '@/core/providers/stateHooks';
import { EmployeeDirectory } from './directory/EmployeeDirectory';

// With empty tables a translated label reads as its key, which is why the tests look for names
// such as 'search_employees' and 'all'.
withEmptyTranslationTables();

/**
 * Wraps the tested element in the theme and the registry. Rerendering through it with the same
 * registry swaps the inner element while the state object stays alive.
 */
function inApp(registry: StateRegistry, ui: ReactElement) {
  return (
    <AppThemeContext.Provider value={AppThemes.lightTheme}>
      <StateRegistryProvider registry={registry}>{ui}</StateRegistryProvider>
    </AppThemeContext.Provider>
  );
}

function renderDirectory(registry: StateRegistry) {
  return render(inApp(registry, <EmployeeDirectory />));
}

/**
 * Returns the state object along with its registry, so that a test can read fields such as
 * `searchQuery` from the same object the screen uses.
 */
function directoryRegistry() {
  const registry = new StateRegistry([
    lazy(EmployeeDirectoryProvider, () => new EmployeeDirectoryProvider()),
  ]);
  return { registry, directory: registry.read(EmployeeDirectoryProvider) };
}

/**
 * The async form lets promise callbacks run between the timers, so a mocked answer and the steps
 * that follow it can finish; `act` applies the resulting React updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The directory tab after its first load has ended. */
async function openDirectory(registry = directoryRegistry()) {
  renderDirectory(registry.registry);
  // The mocked first load has to end within this second of fake time, otherwise the test would go
  // on with the placeholders still drawn.
  await advance(1000);
  return registry.directory;
}

// A card is named by what it shows: its status, the name and the designation.
const cardNames = () =>
  screen.queryAllByTestId('employee-card').map((card) =>
    within(card)
      .queryAllByText(/.+/)
      .map((text) => text.props.children as string)
      .join(', '),
  );

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops the handlers of the previous test, so the designations have to be
  // registered after it, not before.
  mock.reset();
  mock.onGet('/designations').reply(200, { success: true, data: DESIGNATIONS });
});
afterEach(() => jest.useRealTimers());

describe('the directory tab', () => {
  it('shows placeholders until the first page arrives, then the cards and the designation tabs', async () => {
    serveDirectory(() => 300);
    const { registry } = directoryRegistry();
    renderDirectory(registry);
    // The checks fall at 200 ms and 400 ms of fake time, on either side of the 300 given to
    // serveDirectory.
    await advance(200);
    expect(screen.getByTestId('employee-grid-placeholder')).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId('employee-grid-placeholder')).toBeNull();
    expect(cardNames()[0]).toBe('Late, Ali 01, QA Engineer');
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['all', 'Engineer', 'QA Engineer']);
  });

  it('searches at every keystroke and shows how many of the matches are loaded', async () => {
    serveDirectory();
    await openDirectory();
    // Without a search or a designation there is no banner, even though the cards are loaded.
    expect(screen.queryByTestId('showing-banner')).toBeNull();
    fireEvent.press(screen.getByLabelText('search_employees'));
    const field = screen.getByTestId('directory-search-input');
    fireEvent.changeText(field, 'b');
    fireEvent.changeText(field, 'be');
    fireEvent.changeText(field, 'bea');
    await advance(100);
    // Four queries: the opening load without a search, then one for each of the three changes.
    // Nothing is held back or merged, although the changes follow each other with no time between
    // them.
    expect(directoryQueries().map((query) => query.search)).toEqual([undefined, 'b', 'be', 'bea']);
    // 30 employees match 'bea' and a page holds 20, so the first page leaves 10 still to load.
    expect(screen.getByText('Showing 20 of 30 employees')).toBeTruthy();
  });

  it('asks for the next page within 200 of the end of the grid, and counts it in the banner', async () => {
    serveDirectory();
    await openDirectory();
    fireEvent.press(screen.getByRole('tab', { name: 'Engineer' }));
    await advance(100);
    expect(screen.getByText('Showing 20 of 36 employees')).toBeTruthy();
    // What counts is the distance left below the visible part: 2600 - 800 - y.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('employee-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2600 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // 2600 - 800 - 1500 leaves 300, which is too far from the end. The two queries so far are the
    // opening load and the one for the Engineer tab.
    scrollTo(1500);
    await advance(100);
    expect(directoryQueries().map((query) => query.page)).toEqual([1, 1]);
    // Now exactly 200 is left, so the limit itself already triggers the load. Page 2 brings the
    // other 16 of the 36, and its query keeps the designation.
    scrollTo(1600);
    await advance(100);
    expect(directoryQueries().at(-1)).toEqual({ page: 2, per_page: 20, designation_id: 1 });
    expect(screen.getByText('Showing 36 of 36 employees')).toBeTruthy();
    // At the very end of the grid nothing more is requested, because all 36 are loaded; the count
    // stays at three queries.
    scrollTo(1800);
    await advance(100);
    expect(directoryQueries()).toHaveLength(3);
  });

  it('closing the search reloads page 1 even when the search was already empty', async () => {
    serveDirectory();
    await openDirectory();
    fireEvent.press(screen.getByLabelText('search_employees'));
    fireEvent.press(screen.getByLabelText('close_search'));
    await advance(100);
    // The second query comes from closing the search, although nothing was typed. `toEqual`
    // ignores keys that are undefined, so this shows that no search value is sent.
    expect(directoryQueries()).toEqual([
      { page: 1, per_page: 20 },
      { page: 1, per_page: 20 },
    ]);
    expect(screen.queryByTestId('directory-search-input')).toBeNull();
  });

  it('"All" drops the search in the state object and keeps the text in the field', async () => {
    serveDirectory();
    const directory = await openDirectory();
    fireEvent.press(screen.getByLabelText('search_employees'));
    fireEvent.changeText(screen.getByTestId('directory-search-input'), 'ali');
    fireEvent.press(screen.getByRole('tab', { name: 'QA Engineer' }));
    await advance(100);
    // Both filters apply together: of the employees found by 'ali', only the three QA Engineers
    // remain.
    expect(cardNames()).toEqual([
      'Late, Ali 01, QA Engineer',
      'Checked In, Ali 16, QA Engineer',
      'Checked In, Ali 31, QA Engineer',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'all' }));
    await advance(100);
    // The field keeps its own text apart from the query in the state object. After "All" the two
    // differ on purpose here: the query is empty, so no banner shows, while the field still reads
    // 'ali'.
    expect(directory.searchQuery).toBe('');
    expect(screen.getByTestId('directory-search-input').props.value).toBe('ali');
    expect(screen.queryByTestId('showing-banner')).toBeNull();
    expect(screen.getByRole('tab', { name: 'all' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('opened anew, shows the search and the designation still in force', async () => {
    serveDirectory();
    const registry = directoryRegistry();
    const view = renderDirectory(registry.registry);
    await advance(1000);
    fireEvent.press(screen.getByLabelText('search_employees'));
    fireEvent.changeText(screen.getByTestId('directory-search-input'), 'ali');
    fireEvent.press(screen.getByRole('tab', { name: 'QA Engineer' }));
    await advance(100);
    // Another tab, then the directory tab again: its screen starts over, the state object stays.
    view.rerender(inApp(registry.registry, <View />));
    // This mounts a new screen, so anything the old one held in its own React state is gone, and
    // the field and the selected tab must be filled from the state object.
    view.rerender(inApp(registry.registry, <EmployeeDirectory />));
    await advance(100);
    expect(screen.getByTestId('directory-search-input').props.value).toBe('ali');
    expect(screen.getByRole('tab', { name: 'QA Engineer' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    expect(screen.getByRole('tab', { name: 'all' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The load started by reopening still carries both filters, so the cards agree with the field
    // and the tab shown.
    expect(directoryQueries().at(-1)).toEqual({
      page: 1,
      per_page: 20,
      search: 'ali',
      designation_id: 4,
    });
    expect(cardNames()).toHaveLength(3);
  });

  it('offers to clear the filters when nothing matches', async () => {
    serveDirectory();
    await openDirectory();
    fireEvent.press(screen.getByLabelText('search_employees'));
    fireEvent.changeText(screen.getByTestId('directory-search-input'), 'nobody');
    await advance(100);
    const empty = screen.getByTestId('employee-directory-empty');
    expect(within(empty).getByText('no_employees_found')).toBeTruthy();
    expect(within(empty).getByText('try_adjusting_search_filters')).toBeTruthy();
    fireEvent.press(within(empty).getByText('clear_filters'));
    await advance(100);
    // Clearing removes the search from the query itself, not just from the display, so the full
    // list is requested again from page 1.
    expect(directoryQueries().at(-1)).toEqual({ page: 1, per_page: 20 });
    expect(cardNames().length).toBeGreaterThan(0);
  });

  it('shows the error view after a failed first load; its retry loads again', async () => {
    // This failure answers a single request and is registered ahead of the normal answers, so it
    // meets the first load, and the retry gets the normal one.
    mock.onGet('/employee-directorie').replyOnce(500, { message: 'Directory offline' });
    serveDirectory();
    await openDirectory();
    expect(screen.getByText('Directory offline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(1000);
    expect(screen.queryByText('Directory offline')).toBeNull();
    expect(cardNames().length).toBeGreaterThan(0);
  });
});

describe('a directory card', () => {
  // The index is the position of the card in the grid. Flattening merges a style given as an array
  // into one object, so the border colour can be read either way.
  const ringColour = (index: number) =>
    StyleSheet.flatten(screen.getAllByTestId('status-ring')[index].props.style).borderColor;

  it('draws the status colour, or grey for a colour it cannot read', async () => {
    serveDirectory();
    await openDirectory();
    expect(ringColour(0)).toBe('rgba(255,165,0,1)');
    expect(ringColour(1)).toBe('rgba(158,158,158,1)');
    expect(ringColour(2)).toBe('rgba(38,178,116,1)');
  });

  it('without a phone, leaves call and text message inert while e-mail still works', async () => {
    serveDirectory();
    await openDirectory();
    // Labels read as their keys here; the second card is the one without a phone.
    const disabled = (label: string, card: number) =>
      screen.getAllByLabelText(label)[card].props.accessibilityState.disabled as boolean;
    expect(
      ['call_employee', 'email_employee', 'message_employee'].map((l) => disabled(l, 0)),
    ).toEqual([false, false, false]);
    // The order is call, e-mail, text message: only the middle action stays enabled on the card
    // without a phone.
    expect(
      ['call_employee', 'email_employee', 'message_employee'].map((l) => disabled(l, 1)),
    ).toEqual([true, false, true]);
  });
});
