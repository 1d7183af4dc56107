/*
 * Checks what the notification card shows and which callbacks a press runs, for an unseen and for
 * a seen notification. Each test renders the card by itself and presses it through its button
 * role, so the accessible name is tested along the way.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { NotificationItem } from '@/core/models/notification/NotificationResponse';
import { ProfessionalNotificationCard } from './ProfessionalNotificationCard';

// With empty tables a translated text appears as its key, which is why the tests look for 'unread'
// and 'read'.
withEmptyTranslationTables();

/**
 * Only the seen state differs between the tests.
 */
const item = (isSeen: boolean) =>
  new NotificationItem({
    id: 7,
    title: 'Leave Approved',
    message: 'Your leave request has been approved.',
    isSeen,
    createdAt: '2 hours ago',
  });

describe('ProfessionalNotificationCard', () => {
  it('an unseen one opens first, then is marked read; it shows its dot', () => {
    // Both callbacks write to one list, so it proves their order as well as their number.
    const calls: string[] = [];
    render(
      <ProfessionalNotificationCard
        notification={item(false)}
        onOpen={() => calls.push('open')}
        onMarkAsRead={(n) => calls.push(`mark ${n.id}`)}
      />,
    );
    expect(screen.getByTestId('notification-unseen-dot')).toBeOnTheScreen();
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
    // Its name is what it shows, then its state for screen readers.
    const card = screen.getByRole('button', { name: /Leave Approved/ });
    expect(within(card).getByText('unread')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(calls).toEqual(['open', 'mark 7']);
  });

  it('a seen one only opens, without a dot', () => {
    const calls: string[] = [];
    render(
      <ProfessionalNotificationCard
        notification={item(true)}
        onOpen={() => calls.push('open')}
        onMarkAsRead={() => calls.push('mark')}
      />,
    );
    // A query gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('notification-unseen-dot')).toBeNull();
    const card = screen.getByRole('button', { name: /Leave Approved/ });
    // A plain string must match the whole text, so 'unread' would not pass for 'read' here.
    expect(within(card).getByText('read')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(calls).toEqual(['open']);
  });

  it('cuts the message after three lines', () => {
    render(
      <ProfessionalNotificationCard
        notification={item(true)}
        onOpen={() => {}}
        onMarkAsRead={() => {}}
      />,
    );
    // No text is laid out in a test, so the limit is read from the prop.
    expect(screen.getByText('Your leave request has been approved.').props.numberOfLines).toBe(3);
  });
});
