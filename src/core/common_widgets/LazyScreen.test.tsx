// The gesture library's own stand-in for its native module.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigatorKey } from '@/core/navigation/QuickNav';
import type { RootStackParamList } from '@/core/navigation/routes';
import { lazyChunk } from '@/core/utils/lazyChunk';
import { lazyScreen } from './LazyScreen';
import { withEmptyTranslationTables } from './testI18n';

// The queries below look for keys such as 'page_could_not_open' and 'try_again', so `t` has to
// give back the key itself.
withEmptyTranslationTables();

function LeavePage() {
  return <Text>leave page itself</Text>;
}

function WelcomeStub() {
  return <Text>welcome page</Text>;
}

/** A chunk whose arrival the test decides: each fetch waits for `answer`. */
function controlledChunk() {
  // One entry per fetch, in call order: `answers[0]` settles the first fetch, `answers[1]` the one
  // started by a retry. A promise runs its executor at once, so the entry exists as soon as the
  // importer has been called.
  const answers: { resolve: (page: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  // Built anew for each test, so a page loaded in one test cannot already be there in the next.
  return { chunk: lazyChunk(importer), importer, answers };
}

const Stack = createStackNavigator<RootStackParamList>();

function App({ page }: { page: ComponentType }) {
  // The tests navigate from outside the tree through this shared ref, which is also what the
  // header's back button acts on by way of `QuickNav`.
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName="Welcome"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Welcome" component={WelcomeStub} />
        <Stack.Screen name="LeaveSummary" component={page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Runs `action` inside act, then lets the page settle for `ms`. */
async function settle(action?: () => void, ms = 50) {
  // The wait is in real time and stays inside `act`, so state updates from settled promises and
  // short timers are applied before the next expectation.
  await act(async () => {
    action?.();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Bottom of the stack first; undefined while no navigator is attached to the ref.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('a page pushed on the stack whose code arrives later', () => {
  it('shows its header and a spinner meanwhile, then the page itself', async () => {
    const { chunk, answers } = controlledChunk();
    const Page = lazyScreen(chunk, { title: () => 'Leave Summary' });
    render(<App page={Page} />);
    await settle(() => navigatorKey.navigate('LeaveSummary'));

    // The chunk is still pending, so this header can only come from the frame `lazyScreen` draws
    // when it has a title; `LeavePage` has none of its own.
    expect(screen.getByRole('header', { name: 'Leave Summary' })).toBeOnTheScreen();
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(screen.queryByText('leave page itself')).toBeNull();

    // A titled page goes through `DeferredMount`, which may show the bare frame first; the wait in
    // `settle` leaves time for the content to follow.
    await settle(() => answers[0].resolve(LeavePage));
    expect(screen.getByText('leave page itself')).toBeOnTheScreen();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('says so when the code cannot be fetched; the retry asks again and shows the page', async () => {
    const { chunk, importer, answers } = controlledChunk();
    const Page = lazyScreen(chunk, { title: () => 'Leave Summary' });
    render(<App page={Page} />);
    await settle(() => navigatorKey.navigate('LeaveSummary'));
    await settle(() => answers[0].reject(new Error('Loading chunk 3 failed')));

    expect(screen.getByText('page_could_not_open')).toBeOnTheScreen();
    expect(screen.queryByLabelText('loading')).toBeNull();

    // The error view starts its retry 100 ms after the tap.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'try_again' })), 150);
    // One fetch for the first showing and one for the retry. The 150 ms wait above outlasts the
    // 100 ms delay; the default 50 ms would end before the importer was called again.
    expect(importer).toHaveBeenCalledTimes(2);
    // The first promise is already rejected and cannot settle again, so the page has to come from
    // the second.
    await settle(() => answers[1].resolve(LeavePage));
    expect(screen.getByText('leave page itself')).toBeOnTheScreen();
    expect(screen.queryByText('page_could_not_open')).toBeNull();
  });

  it('can be left by its back button while its code cannot be fetched', async () => {
    const { chunk, answers } = controlledChunk();
    const Page = lazyScreen(chunk, { title: () => 'Leave Summary' });
    render(<App page={Page} />);
    await settle(() => navigatorKey.navigate('LeaveSummary'));
    await settle(() => answers[0].reject(new Error('offline')));
    expect(routeNames()).toEqual(['Welcome', 'LeaveSummary']);

    // The error view sits inside the titled frame, so the header's back button is there without
    // the page's code. Welcome lies beneath, so the press pops one route.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(routeNames()).toEqual(['Welcome']);
  });

  it('opens at once on the next visit: no spinner, no second fetch', async () => {
    const { chunk, importer, answers } = controlledChunk();
    const Page = lazyScreen(chunk, { title: () => 'Leave Summary' });
    // No navigator is needed here: mounting and unmounting the same `Page` stands for two visits,
    // and both share the one chunk held by its closure.
    const first = render(<Page />);
    await settle(() => answers[0].resolve(LeavePage));
    first.unmount();

    // There is no `settle` after this render, so a page that arrived only after a further wait
    // would fail the next line.
    render(<Page />);
    expect(screen.getByText('leave page itself')).toBeOnTheScreen();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

describe('a tab page whose code arrives later', () => {
  it('waits with a spinner only: the shell around it has the header and the tab bar', async () => {
    const { chunk, answers } = controlledChunk();
    // Without a title there is no `StackFrame`, and so no background, header or back button in
    // either the waiting or the failed state.
    const Tab = lazyScreen(chunk);
    render(<Tab />);
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();

    await settle(() => answers[0].reject(new Error('offline')));
    expect(screen.getByText('page_could_not_open')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });
});
