/*
 * Pins down how notification answers are read and written: which values count as seen, which
 * defaults fill gaps, which inputs are refused and how the output looks. Most cases start from
 * plain objects, while the round trip and the seen answer start from JSON text.
 */
import {
  NotificationItem,
  NotificationPagination,
  NotificationResponse,
  notificationResponseFromJson,
} from './NotificationResponse';
import { notificationSeenResponseFromJson } from './NotificationSeenResponse';

describe('NotificationItem.isSeen', () => {
  // Only the number 1 counts. 1.0 is the same value as 1 in JavaScript, so both rows must agree,
  // while true and "1" guard against a loose comparison or a truthiness test.
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [-1, false],
    [true, false],
    [false, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('"is_seen" %p reads as seen: %p', (value, seen) => {
    expect(NotificationItem.fromJson({ id: 3, is_seen: value }).isSeen).toBe(seen);
  });
});

describe('notification records', () => {
  it('fills every missing or null field with its default', () => {
    // One item with a null title covers both kinds of gap at once: `title` is null and its other
    // fields are missing.
    const response = NotificationResponse.fromJson({ data: { items: [{ title: null }] } });
    expect(response.success).toBe(false);
    expect(response.message).toBe('');
    const item = response.data!.items[0];
    expect([item.id, item.title, item.message, item.isSeen, item.createdAt]).toEqual([
      0,
      '',
      '',
      false,
      '',
    ]);
    // Ties the fallback for a missing `paginate` to `empty()`, and the next check fixes the actual
    // numbers.
    expect(response.data!.paginate).toEqual(NotificationPagination.empty());
    expect(NotificationPagination.empty().toJson()).toEqual({
      current_page: 1,
      last_page: 1,
      per_page: 15,
      total_items: 0,
      total_pages: 1,
    });
    // Null data stays absent, whereas an empty data object is still a page, with no items.
    expect(NotificationResponse.fromJson({ data: null }).data).toBeUndefined();
    expect(NotificationResponse.fromJson({ data: {} }).data!.items).toEqual([]);
  });

  // The third value is the path of the bad field. `toThrow` with a text looks for it inside the
  // error's message, so the message must name the place, down to the index of the item, such as
  // data.items.0.id.
  it.each([
    ['a text "id"', { data: { items: [{ id: '4' }] } }, 'data.items.0.id'],
    ['a fractional "id"', { data: { items: [{ id: 4.5 }] } }, 'data.items.0.id'],
    ['a number "title"', { data: { items: [{ title: 7 }] } }, 'data.items.0.title'],
    ['an item that is not an object', { data: { items: ['x'] } }, 'data.items.0'],
    ['a text "total_pages"', { data: { paginate: { total_pages: '3' } } }, 'data.paginate'],
    ['a text "success"', { success: 'true' }, 'success'],
    ['"data" as a list', { data: [] }, 'data'],
  ])('%s makes the answer unreadable', (_, json, key) => {
    expect(() => NotificationResponse.fromJson(json)).toThrow(key);
  });

  it('writes the keys back in order, "is_seen" as true or false', () => {
    const text = JSON.stringify({
      success: true,
      message: 'Notifications',
      data: {
        items: [
          { id: 9, title: 'Leave Approved', message: 'Enjoy', is_seen: 1, created_at: '1 day ago' },
        ],
        paginate: { current_page: 2, last_page: 3, per_page: 15, total_items: 40, total_pages: 3 },
      },
    });
    const json = notificationResponseFromJson(text).toJson();
    // Compares the text and not the object, since only the text shows the order of the keys. The 1
    // that was read for `is_seen` is expected back as true.
    expect(JSON.stringify(json)).toBe(
      '{"success":true,"message":"Notifications","data":{"items":[{"id":9,"title":"Leave Approved",' +
        '"message":"Enjoy","is_seen":true,"created_at":"1 day ago"}],"paginate":{"current_page":2,' +
        '"last_page":3,"per_page":15,"total_items":40,"total_pages":3}}}',
    );
  });

  it('copyWith replaces only the given fields', () => {
    const item = NotificationItem.fromJson({ id: 5, title: 'Salary Credited', is_seen: 0 });
    const seen = item.copyWith({ isSeen: true });
    expect(seen).toBeInstanceOf(NotificationItem);
    expect(seen.toJson()).toEqual({ ...item.toJson(), is_seen: true });
    // The source item must remain unseen, which would fail if `copyWith` changed it in place.
    expect(item.isSeen).toBe(false);
  });

  it('reads the seen answer with its defaults', () => {
    expect(notificationSeenResponseFromJson('{}').toJson()).toEqual({
      success: false,
      message: '',
    });
    expect(() => notificationSeenResponseFromJson('{"message": 3}')).toThrow('message');
  });
});
