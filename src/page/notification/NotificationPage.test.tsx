/*
 * Runs the notification page against a mocked API with a real provider, from the request to what
 * is on screen. Each test queues its answers before the action that asks for them, lets timers and
 * promises settle, then looks at labels and test ids. The mock is reset before each test, so
 * request counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { NotificationProvider } from '@/core/providers/notification/NotificationProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { api, renderInApp } from '@/page/home/homeTestKit';
import { NotificationPage } from './NotificationPage';

// With empty tables the translation keys themselves appear on screen, which is why the assertions
// look for texts such as "total: 15".
withEmptyTranslationTables();

beforeEach(() => api.reset());

/**
 * Waits in real time inside act, so state updates caused by answers and timers are applied before
 * the next assertion.
 */
const settle = (ms = 50) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * A server answer with consecutive ids from `first`. Its first item alone is unseen, so page(1,
 * 15, 2) holds ids 1 to 15 with 1 unread and 14 read.
 */
const page = (first: number, count: number, totalPages: number) => ({
  success: true,
  data: {
    items: Array.from({ length: count }, (_, index) => ({
      id: first + index,
      title: `Notice ${first + index}`,
      message: 'Hello',
      is_seen: index === 0 ? 0 : 1,
      created_at: '1 hour ago',
    })),
    paginate: { total_pages: totalPages },
  },
});

/**
 * The registry is new for each call, so no notifications carry over between tests. The first
 * answer must be queued before this is called.
 */
async function open() {
  const registry = new StateRegistry([
    lazy(NotificationProvider, () => new NotificationProvider()),
  ]);
  renderInApp(<NotificationPage />, registry);
  await settle();
  return registry.read(NotificationProvider);
}

const scrollNearEnd = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: {
      contentOffset: { y: offset },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });

describe('the notification screen', () => {
  it('counts the loaded notifications and loads the next page once near the end', async () => {
    api.onGet('/notifications').replyOnce(200, page(1, 15, 2));
    await open();
    expect(screen.getByLabelText('total: 15')).toBeTruthy();
    expect(screen.getByLabelText('unread: 1')).toBeTruthy();
    expect(screen.getByLabelText('read: 14')).toBeTruthy();

    // Holds the second answer back until the test releases it, which keeps the page in its loading
    // state long enough to be checked.
    let answer!: (value: [number, unknown]) => void;
    api.onGet('/notifications').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    scrollNearEnd(900); // 300 from the end: not yet
    await settle(0);
    expect(api.history.get).toHaveLength(1);
    scrollNearEnd(1000); // 200 from the end
    scrollNearEnd(1100);
    await settle(0);
    // Two scroll events fell inside the near-end zone, yet the history grew by one request,
    // because the second came while the first was still pending.
    expect(api.history.get).toHaveLength(2);
    expect(screen.getByTestId('list-footer-loading')).toBeTruthy();
    await act(async () => answer([200, page(16, 15, 2)]));
    expect(screen.getByLabelText('total: 30')).toBeTruthy();
    expect(screen.queryByTestId('list-footer-loading')).toBeNull();
  });

  it('a failed mark keeps the list and the card unread, and says it could not be marked', async () => {
    api.onGet('/notifications').replyOnce(200, page(1, 3, 1));
    await open();
    // The mark request fails after the list has loaded, so the failure must show as a message and
    // not replace the list with the error view.
    api.onGet('/notification/seen/1').replyOnce(500, { message: 'down' });
    fireEvent.press(screen.getByTestId('notification-card-1'));
    await settle(400);
    expect(screen.getByText('could_not_mark_notification_seen')).toBeTruthy();
    expect(screen.getByTestId('notification-list')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'failed_to_load_notifications' })).toBeNull();
    expect(
      within(screen.getByTestId('notification-card-1')).getByTestId('notification-unseen-dot'),
    ).toBeTruthy();
  });

  it('says so when there are no notifications', async () => {
    // This answer has no paginate block, so the page must also cope with missing page figures.
    api.onGet('/notifications').replyOnce(200, { success: true, data: { items: [] } });
    await open();
    expect(screen.getByText('no_notifications_yet')).toBeTruthy();
    expect(screen.getByText('notifications_will_appear_here')).toBeTruthy();
  });
});
