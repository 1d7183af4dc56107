/*
 * Tests the substitute section against mocked `/users` replies, and the search function on its
 * own. The section's tests start with `render`, which queues the reply, mounts the widget over a
 * fresh registry and returns the provider, so that a test can compare the stored choice with the
 * screen. The search tests need no screen and run a table of queries over the same colleagues.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { UserData } from '@/core/models/leave/UsersResponse';
import { UsersProvider } from '@/core/providers/leave/UsersProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { api, renderInApp } from '@/page/home/homeTestKit';
import { filterSubstitutes } from './SubstituteMenu';
import { SubstituteWidget } from './SubstituteWidget';

// With empty tables the texts appear as their translation keys, which is why the queries below
// look for names such as `retry`.
withEmptyTranslationTables();

/**
 * The entries differ on purpose of the cases below: one has a photo, one an empty designation, and
 * two carry accents or vowel signs.
 */
const colleagues = [
  { id: 7, name: 'Ali Khan', designation: 'QA Engineer', department: 'Quality Assurance' },
  {
    id: 8,
    name: 'Nadia Rahman',
    designation: 'HR Manager',
    department: 'Human Resources',
    avatar: 'https://x/n.png',
  },
  { id: 9, name: 'Wei Zhang', designation: '', department: 'Engineering' },
  { id: 10, name: 'Lucía Ñúñez', designation: 'Diseñadora', department: 'Producto' },
  { id: 11, name: 'مُحَمَّد علي', designation: 'Ömer’s deputy', department: 'Élan' },
];

/**
 * Lets a zero-delay timer pass inside `act`, so that promise callbacks already waiting run and
 * their state updates are drawn before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function render(reply: [number, unknown]) {
  // Drops the handlers of the previous test. The reply below answers a single request, so a test
  // that loads again must queue another.
  api.reset();
  api.onGet('/users').replyOnce(...reply);
  // A new provider for each render keeps a choice made in one test out of the next.
  const registry = new StateRegistry([lazy(UsersProvider, () => new UsersProvider())]);
  renderInApp(<SubstituteWidget />, registry);
  await settle();
  return registry.read(UsersProvider);
}

describe('the substitute section', () => {
  it('lists the colleagues in server order, searches them and chooses one', async () => {
    const users = await render([200, { success: true, data: colleagues }]);
    expect(screen.getByText('5')).toBeTruthy();
    // The pattern is tied only to the start because the button's name goes on with the optional
    // hint.
    fireEvent.press(screen.getByRole('button', { name: /^select_a_substitute/ }));
    const menu = await screen.findByTestId('substitute-menu');
    // Each option is named by what it shows; the initials beside the name are not read again.
    const options = within(menu).getAllByRole('option');
    expect(options.map((option) => option.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Wei Zhang's empty designation must leave no blank line, hence two texts instead of three.
    expect(
      options.map((option) =>
        within(option)
          .queryAllByText(/.+/)
          .map((text) => text.props.children as string),
      ),
    ).toEqual([
      ['Ali Khan', 'QA Engineer', 'Quality Assurance'],
      ['Nadia Rahman', 'HR Manager', 'Human Resources'],
      ['Wei Zhang', 'Engineering'],
      ['Lucía Ñúñez', 'Diseñadora', 'Producto'],
      ['مُحَمَّد علي', 'Ömer’s deputy', 'Élan'],
    ]);
    // Initials stand in for a missing photo.
    expect(within(menu).getByText('AK', { includeHiddenElements: true })).toBeTruthy();
    // Nadia has a photo, so her initials must be absent even among hidden elements.
    expect(within(menu).queryByText('NR', { includeHiddenElements: true })).toBeNull();

    // "human" occurs only in Nadia's department, which shows that the search looks beyond names.
    fireEvent.changeText(within(menu).getByLabelText('search_substitutes'), 'human');
    fireEvent.press(within(menu).getByRole('option', { name: /^Nadia Rahman/ }));
    // The choice reaches the provider only after the dialog's promise resolves, so the test waits
    // before reading it.
    await settle();
    expect(users.selectedSubstitute?.id).toBe(8);
    expect(screen.queryByTestId('substitute-menu')).toBeNull();
    // The field names the choice after a word for screen readers.
    const field = screen.getByTestId('substitute-field');
    expect(within(field).getByText('substitute:')).toBeTruthy();
    expect(within(field).getByText('Nadia Rahman')).toBeTruthy();

    // The choice can be taken back.
    fireEvent.press(screen.getByRole('button', { name: 'clear_substitute' }));
    // Clearing takes effect at once, so no wait is needed here.
    expect(users.selectedSubstitute).toBeNull();
    expect(screen.getByRole('button', { name: /^select_a_substitute/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'clear_substitute' })).toBeNull();
  });

  it('shows a failed load with its message, and retry loads again', async () => {
    await render([500, { message: 'Directory is resting' }]);
    expect(screen.getByText('failed_to_load')).toBeTruthy();
    expect(screen.getByText('Directory is resting')).toBeTruthy();
    // The failed reply is used up by now; the good one must be queued before retry is pressed.
    api.onGet('/users').replyOnce(200, { success: true, data: colleagues });
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getByRole('button', { name: /^select_a_substitute/ })).toBeTruthy();
  });

  it('says there is nobody to choose and that the step can be skipped', async () => {
    await render([200, { success: true, data: [] }]);
    expect(screen.getByText('no_substitutes_available')).toBeTruthy();
    expect(screen.getByText('you_can_skip_this_step')).toBeTruthy();
  });
});

describe('searching colleagues', () => {
  // Built through `fromJson`, so the filter gets model objects like those the widget works with.
  const users = colleagues.map((json) => UserData.fromJson(json));
  it.each([
    ['', ['Ali Khan', 'Nadia Rahman', 'Wei Zhang', 'Lucía Ñúñez', 'مُحَمَّد علي']],
    ['  ', ['Ali Khan', 'Nadia Rahman', 'Wei Zhang', 'Lucía Ñúñez', 'مُحَمَّد علي']],
    ['lucia', ['Lucía Ñúñez']],
    ['LUCÍA nunez', ['Lucía Ñúñez']],
    ['disenadora', ['Lucía Ñúñez']],
    // Arabic without its vowel signs finds the name written with them.
    ['محمد', ['مُحَمَّد علي']],
    ['omer elan', ['مُحَمَّد علي']],
    ['nadia', ['Nadia Rahman']],
    ['ENGINEER', ['Ali Khan', 'Wei Zhang']],
    ['qa engineer', ['Ali Khan']],
    ['engineering wei', ['Wei Zhang']],
    ['nobody', []],
  ])('%j finds %j', (query, names) => {
    // Comparing whole lists of names checks the order as well: "ENGINEER" gives Ali Khan before
    // Wei Zhang, as in the source list.
    expect(filterSubstitutes(users, query).map((user) => user.name)).toEqual(names);
  });
});
