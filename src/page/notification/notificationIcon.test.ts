/*
 * Pins the icon chosen for a title: case does not matter, the order of the topics decides, and the
 * bell is left for the rest.
 */
import { notificationIcon } from './notificationIcon';

describe('notificationIcon', () => {
  // 'Salary slip for your leave days' holds two topics; 'leave' stands before 'salary' in the
  // table and wins.
  it.each([
    ['Attendance Reminder', 'access-time'],
    ['Attendance Leave Reminder', 'access-time'],
    ['Leave Approved', 'event-available'],
    ['LEAVE REQUEST RECEIVED', 'event-available'],
    ['Salary Credited', 'account-balance-wallet'],
    ['Salary slip for your leave days', 'event-available'],
    ['Team Meeting Scheduled', 'event'],
    ['Holiday Announcement', 'celebration'],
    ['Meeting before the holiday', 'event'],
    ['Welcome to Zentimo', 'notifications'],
    ['', 'notifications'],
  ])('%p shows the %p icon', (title, icon) => {
    expect(notificationIcon(title)).toBe(icon);
  });
});
