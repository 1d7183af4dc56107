// The gesture library's own stand-in for its native module.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/core/navigation/QuickNav';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { ProfessionalHeader } from './ProfessionalHeader';
import { withEmptyTranslationTables } from './testI18n';

withEmptyTranslationTables();

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Shown under the Login route, which serves here merely as a registered name for a page with this
 * header.
 */
function Page() {
  return <ProfessionalHeader title="Leave Summary" />;
}

function WelcomeStub() {
  return <Text>welcome page</Text>;
}

function ShellStub() {
  return <Text>shell page</Text>;
}

/**
 * The initial route decides the case: starting at Welcome leaves a page beneath Login, starting at
 * Login leaves nothing. Shell has to be registered, since the header goes there when it cannot go
 * back.
 */
function App({ initial }: { initial: RouteName }) {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Welcome" component={WelcomeStub} />
        <Stack.Screen name="Shell" component={ShellStub} />
        <Stack.Screen name="Login" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Lets the stack finish its card transitions inside act.
async function settle(action?: () => void) {
  await act(async () => {
    action?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Bottom of the stack first, so the expectations check what lies beneath as well as the page on
 * top.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('ProfessionalHeader back button', () => {
  it('goes back one page when there is one beneath', async () => {
    render(<App initial="Welcome" />);
    // Navigating to a route that is not yet in the stack adds it above Welcome, which gives the
    // back button something to return to.
    await settle(() => navigatorKey.navigate('Login'));
    expect(routeNames()).toEqual(['Welcome', 'Login']);

    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(routeNames()).toEqual(['Welcome']);
  });

  it('makes the shell the only screen when the page was opened alone', async () => {
    render(<App initial="Login" />);
    await settle();
    expect(screen.getByRole('header', { name: 'Leave Summary' })).toBeOnTheScreen();

    // With Login alone `canGoBack` is false, so the press takes the `pushAndRemoveUntil('Shell')`
    // branch. The stack must go from Login to Shell alone: a Login left beneath would let a later
    // back return to it.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(routeNames()).toEqual(['Shell']);
    expect(screen.getByText('shell page')).toBeOnTheScreen();
  });
});
