/*
 * Pins down what the rest of the app relies on from the state registry: which objects it owns,
 * when they come into being, when they are disposed and in which order their types are listed.
 * Most cases build a small registry from empty notifier classes, and one builds the app's real
 * registry to fix its order. The last block tests `ChangeNotifier` itself, the base of all these
 * objects. Reads matter to the order of the steps, because reading a lazy type creates it.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { StateRegistry, bindLater, eager, later, lazy } from './StateRegistry';
import { buildStateRegistry } from '@/appStateObjects';
import { ReminderProvider } from './reminders/ReminderProvider';
import { LocaleProvider } from './locale/LocaleProvider';
import { ThemeProvider } from './theme/ThemeProvider';
import { SplashProvider } from './splash/SplashProvider';
import { AttendanceReportProvider } from './attendance_report/AttendanceReportProvider';
import { AuthProvider } from './auth/AuthProvider';
import { ChangePasswordProvider } from './change_password/ChangePasswordProvider';
import { PrivacyPolicyProvider } from './content_pages/PrivacyPolicyProvider';
import { SupportProvider } from './content_pages/SupportProvider';
import { TermsAndConditionProvider } from './content_pages/TermsAndConditionProvider';
import { EmployeeDirectoryProvider } from './employee_directory/EmployeeDirectoryProvider';
import { HomeProvider } from './home/HomeProvider';
import { LeaveProvider } from './leave/LeaveProvider';
import { UsersProvider } from './leave/UsersProvider';
import { LeaveSummaryProvider } from './leave_summary/LeaveSummaryProvider';
import { NotificationProvider } from './notification/NotificationProvider';
import { OfflineModeProvider } from './offline/OfflineModeProvider';
import { ProfileProvider } from './profile/ProfileProvider';
import { SettingsProvider } from './settings/SettingsProvider';

/**
 * Empty classes are enough: the registry is asked by class, and its error texts carry the class
 * name.
 */
class First extends ChangeNotifier {}
class Second extends ChangeNotifier {}
class Unregistered extends ChangeNotifier {}
class Arriving extends ChangeNotifier {}
class Last extends ChangeNotifier {}

describe('StateRegistry', () => {
  it('hands out the eager instance as given and creates a lazy one once, on first read', () => {
    const first = new First();
    const create = jest.fn(() => new Second());
    const registry = new StateRegistry([eager(First, first), lazy(Second, create)]);

    expect(registry.read(First)).toBe(first);
    // Has to be checked before the first read of `Second`, since that read creates the object and
    // would make both checks fail.
    expect(registry.isCreated(Second)).toBe(false);
    expect(create).not.toHaveBeenCalled();

    const second = registry.read(Second);
    expect(registry.read(Second)).toBe(second);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('disposes only the lazily created objects when the root is torn down', () => {
    const first = new First();
    const registry = new StateRegistry([eager(First, first), lazy(Second, () => new Second())]);
    const second = registry.read(Second);

    registry.disposeSession();

    expect(second.isDisposed).toBe(true);
    // The eager object was made by the caller and handed in, so ending the session must leave it
    // usable.
    expect(first.isDisposed).toBe(false);
    // A later read makes a fresh one.
    expect(registry.read(Second)).not.toBe(second);
  });

  it('throws the session away at its end: disposed, heard of once, made fresh on the next read', () => {
    const first = new First();
    const registry = new StateRegistry([eager(First, first), lazy(Second, () => new Second())]);
    const ended = registry.read(Second);
    let heard = 0;
    // Counts notifications of the registry itself, not of the objects it holds.
    registry.addListener(() => (heard += 1));

    registry.discardSession();

    expect(heard).toBe(1);
    expect(ended.isDisposed).toBe(true);
    // The ended object must be let go as well as disposed; otherwise the next read would hand out
    // a notifier that ignores new listeners.
    expect(registry.isCreated(Second)).toBe(false);
    const next = registry.read(Second);
    expect(next).not.toBe(ended);
    expect(next.isDisposed).toBe(false);
    expect(registry.read(First)).toBe(first);
    expect(first.isDisposed).toBe(false);
  });

  it('holds the place of a later object until its code binds it, then creates it like a lazy one', () => {
    const registry = new StateRegistry([
      lazy(First, () => new First()),
      later('Arriving'),
      lazy(Last, () => new Last()),
    ]);
    // An unbound place does not show up in `types`, so the list has two entries although three
    // were given.
    expect(registry.types).toEqual([First, Last]);
    expect(() => registry.read(Arriving)).toThrow('Arriving is not registered');

    const create = jest.fn(() => new Arriving());
    // No registry is passed: the name alone ties the class to its place, and the registry built
    // earlier sees the binding.
    bindLater('Arriving', Arriving, create);

    // The class appears where `later` stood, between the other two, and not at the end where a
    // late arrival might be expected.
    expect(registry.types).toEqual([First, Arriving, Last]);
    const arriving = registry.read(Arriving);
    expect(registry.read(Arriving)).toBe(arriving);
    expect(create).toHaveBeenCalledTimes(1);
    registry.disposeSession();
    expect(arriving.isDisposed).toBe(true);
    // The clash is found by the constructor, before anything is read.
    expect(() => new StateRegistry([later('Arriving'), later('Arriving')])).toThrow(
      'Arriving is registered twice',
    );
  });

  it('refuses unknown and duplicate types', () => {
    // Here the constructor succeeds and the read throws; in the next check the constructor itself
    // throws, so nothing needs to be read.
    expect(() => new StateRegistry([lazy(First, () => new First())]).read(Unregistered)).toThrow(
      'Unregistered is not registered',
    );
    expect(
      () => new StateRegistry([lazy(First, () => new First()), lazy(First, () => new First())]),
    ).toThrow('registered twice');
  });

  it("registers the app's objects in their fixed order, creating none of the lazy ones", () => {
    const localeProvider = new LocaleProvider();
    const themeProvider = new ThemeProvider();
    const offlineModeProvider = new OfflineModeProvider();
    const registry = buildStateRegistry({ localeProvider, themeProvider, offlineModeProvider });

    // The comparison is by position as well as by class, so a provider added, removed or moved in
    // the app's registry needs the same change here.
    expect(registry.types).toEqual([
      LocaleProvider,
      ThemeProvider,
      SplashProvider,
      AuthProvider,
      HomeProvider,
      OfflineModeProvider,
      SettingsProvider,
      LeaveProvider,
      UsersProvider,
      EmployeeDirectoryProvider,
      ProfileProvider,
      PrivacyPolicyProvider,
      SupportProvider,
      TermsAndConditionProvider,
      ChangePasswordProvider,
      AttendanceReportProvider,
      NotificationProvider,
      LeaveSummaryProvider,
      ReminderProvider,
    ]);
    expect(registry.read(LocaleProvider)).toBe(localeProvider);
    expect(registry.read(ThemeProvider)).toBe(themeProvider);
    expect(registry.read(OfflineModeProvider)).toBe(offlineModeProvider);
    // Leaves out the three objects handed in: the filter takes away `OfflineModeProvider` from the
    // middle, and `slice(2)` the locale and theme providers, which must therefore stay the first
    // two. Of 19 types, 16 remain.
    const lazyTypes = registry.types.filter((type) => type !== OfflineModeProvider).slice(2);
    for (const type of lazyTypes) expect(registry.isCreated(type)).toBe(false);
  });
});

describe('ChangeNotifier', () => {
  it('tells every listener, also when one removes itself while being told', () => {
    const notifier = new First();
    const calls: string[] = [];
    const selfRemoving = () => {
      calls.push('a');
      notifier.removeListener(selfRemoving);
    };
    notifier.addListener(selfRemoving);
    // Added after the self-removing listener, so it is the one that would be missed if the removal
    // disturbed the round.
    notifier.addListener(() => calls.push('b'));

    notifier.notifyListeners();
    notifier.notifyListeners();

    // The first round gives a and b; the second gives only b, because the first listener has gone.
    expect(calls).toEqual(['a', 'b', 'b']);
    // The version counts rounds, not calls: two notifications made three calls.
    expect(notifier.version).toBe(2);
  });
});
