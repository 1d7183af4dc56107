// Imported first: the counter has to be in place before React's renderer loads.
import { countRenders } from '@/core/common_widgets/testRenderCounter';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import {
  DESIGNATIONS,
  mock,
  PEOPLE,
  serveDirectory,
} from '@/core/providers/employee_directory/directoryTestKit';
import { EmployeeDirectoryProvider } from '@/core/providers/employee_directory/EmployeeDirectoryProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { StateRegistryProvider } from '@/core/providers/stateHooks';
import { EmployeeDirectory } from '@/page/employee_directory/directory/EmployeeDirectory';
import { EmployeeDirectoryCard } from './EmployeeDirectoryCard';

withEmptyTranslationTables();

// The directory's cards are the components handed an employee's designation and status.
const cardRenders = countRenders((props) =>
  'designation' in props && 'statusTitle' in props && typeof props.name === 'string'
    ? props.name
    : null,
);

// The list's frame: the paged list and the list inside it (not the platform's wrapper between
// them, which hands its props on); and the title's designation tabs.
const frameRenders = countRenders((props) => {
  if ('designations' in props && 'selectedIndex' in props) return 'tabs';
  if (!('renderItem' in props && 'keyExtractor' in props) || 'getItem' in props) return null;
  if ('listRef' in props) return null;
  return 'state' in props ? 'paged list' : 'list';
});

// The grid's rows, by their first employee.
const rowRenders = countRenders((props) => {
  if (!('cells' in props && 'provider' in props && Array.isArray(props.cells))) return null;
  const first = props.cells[0] as { name?: string } | string;
  return typeof first === 'string' ? first : (first.name ?? '?');
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const mountedCards = () => screen.queryAllByTestId('employee-card').length;

/** The grid alone, or the whole directory tab (its title and designation tabs above the grid). */
async function openGrid(whole = false) {
  const registry = new StateRegistry([
    lazy(EmployeeDirectoryProvider, () => new EmployeeDirectoryProvider()),
  ]);
  const directory = registry.read(EmployeeDirectoryProvider);
  render(
    <AppThemeContext.Provider value={AppThemes.lightTheme}>
      <StateRegistryProvider registry={registry}>
        {whole ? <EmployeeDirectory /> : <EmployeeDirectoryCard />}
      </StateRegistryProvider>
    </AppThemeContext.Provider>,
  );
  if (!whole) void directory.refreshData();
  await advance(1000);
  // The grid learns its width (every card is drawn again at its size), and its height.
  fireEvent(screen.getByTestId('employee-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await advance(1000);
  return directory;
}

const ROW_HEIGHT = 234;

/** Each mounted row of the list reports its place, as a phone's layout pass would. */
function layOutRows() {
  const rows = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && 'onLayout' in node.props && 'onFocusCapture' in node.props,
  );
  rows.forEach((row, index) =>
    fireEvent(row, 'layout', {
      nativeEvent: {
        layout: { x: 0, y: 16 + index * ROW_HEIGHT, width: 358, height: ROW_HEIGHT - 12 },
      },
    }),
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('employee-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2600 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

beforeEach(() => {
  jest.useFakeTimers();
  mock.reset();
  mock.onGet('/designations').reply(200, { success: true, data: DESIGNATIONS });
  serveDirectory();
});
afterEach(() => jest.useRealTimers());

describe('a directory card', () => {
  it('is not drawn again when the list window moves or another page arrives', async () => {
    await openGrid();
    const shown = mountedCards();
    expect(shown).toBeGreaterThan(0);
    cardRenders.clear();
    // Scrolling near the end moves the window and asks for page 2, which the list appends.
    fireEvent(screen.getByTestId('employee-grid'), 'contentSizeChange', 390, 2600);
    for (const y of [400, 900, 1400, 1700]) {
      layOutRows();
      scrollTo(y);
      await advance(500);
    }
    expect(screen.getAllByText('Bea 21').length).toBeGreaterThan(0);
    // Each card drawn in this time is a new one, drawn once: none of the first page again.
    expect([...cardRenders.values()].every((count) => count === 1)).toBe(true);
    expect(cardRenders.has(PEOPLE[0].name)).toBe(false);
    expect(cardRenders.size).toBe(mountedCards() - shown);
  });

  it('is drawn again on a reload only when its own employee changed', async () => {
    const directory = await openGrid();
    cardRenders.clear();
    const changed = PEOPLE[2];
    const before = changed.status_title;
    changed.status_title = 'On Leave';
    try {
      void directory.refreshData();
      await advance(1000);
    } finally {
      changed.status_title = before;
    }
    expect(screen.getAllByText('On Leave')).toHaveLength(1);
    expect([...cardRenders.entries()]).toEqual([[changed.name, 1]]);
  });

  it('leaves the list, its rows and the designation tabs alone while another page loads and arrives', async () => {
    await openGrid(true);
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(1);
    fireEvent(screen.getByTestId('employee-grid'), 'contentSizeChange', 390, 2600);
    layOutRows();
    scrollTo(400);
    await advance(500);
    cardRenders.clear();
    frameRenders.clear();
    rowRenders.clear();
    // Near the end: page 2 is asked for (the placeholder shows) and arrives.
    layOutRows();
    scrollTo(1700);
    await advance(1000);
    expect(screen.getAllByText('Bea 21').length).toBeGreaterThan(0);
    expect(frameRenders.get('tabs')).toBeUndefined();
    // The new employees reach the list once; the load's start and end, and the entrance the
    // grid plays for a longer list, do not reach it.
    expect(frameRenders.get('list')).toBe(1);
    expect([...cardRenders.values()].every((count) => count === 1)).toBe(true);
    expect(cardRenders.has(PEOPLE[0].name)).toBe(false);
    // Rows are drawn when they first appear (or their placeholder comes or goes), once each.
    expect(rowRenders.size).toBeGreaterThan(0);
    expect(rowRenders.has(PEOPLE[0].name)).toBe(false);
    expect([...rowRenders.entries()].filter(([, count]) => count > 1)).toEqual([]);
  });
});
