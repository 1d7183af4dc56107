/*
 * Checks that `groupRows` keeps rows in their groups as a list grows, shrinks or is reordered.
 * Each case feeds one grouping into the next call, since the earlier `groupOf` and `next` decide
 * where known rows stay and which numbers new groups get. `members` turns the spans into strings,
 * so one comparison covers names, bounds and order.
 */
import { groupRows, type RowGrouping } from './rowGroups';

const keys = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => `k${from + at}`);
/**
 * With no rows held, new rows fill groups up to the size instead of getting a group each.
 */
const none = { groupOf: new Map<string, number>(), next: 0 };
/** Each group's keys, in list order, by the group's name. */
const members = (grouping: RowGrouping) =>
  grouping.spans.map((span) => `${span.id}:${grouping.keys.slice(span.from, span.to).join(',')}`);

describe('the groups of a list’s rows', () => {
  it('puts a new list’s rows three at a time', () => {
    expect(members(groupRows(none, keys(1, 7), 3))).toEqual([
      'g0:k1,k2,k3',
      'g1:k4,k5,k6',
      'g2:k7',
    ]);
  });

  it.each([
    [
      'a page after the last rows fills the last group, then groups of its own',
      keys(1, 10),
      ['g0:k1,k2,k3', 'g1:k4,k5,k6', 'g2:k7,k8,k9', 'g3:k10'],
    ],
    [
      'rows put before the first rows are a group each',
      [...keys(20, 22), ...keys(1, 7)],
      ['g3:k20', 'g4:k21', 'g5:k22', 'g0:k1,k2,k3', 'g1:k4,k5,k6', 'g2:k7'],
    ],
    [
      'rows that left the list leave their group smaller',
      ['k1', 'k3', 'k5', 'k6', 'k7'],
      ['g0:k1,k3', 'g1:k5,k6', 'g2:k7'],
    ],
    [
      'a group whose rows came apart is split, each part named apart',
      ['k1', 'k4', 'k2', 'k3'],
      ['g0:k1', 'g1:k4', 'g0.1:k2,k3'],
    ],
  ])('%s', (_, after, expected) => {
    // Leaves k7 alone in g2 and `next` at 3: k8 and k9 still fit beside k7, while k20 put in front
    // starts g3.
    const first = groupRows(none, keys(1, 7), 3);
    expect(members(groupRows(first, after, 3))).toEqual(expected);
  });

  it('keeps every row in the group it first joined as pages keep coming', () => {
    let grouping = groupRows(none, keys(1, 15), 5);
    const firstGroups = new Map(grouping.groupOf);
    for (let page = 1; page < 4; page += 1) {
      grouping = groupRows(grouping, keys(1, 15 + page * 15), 5);
    }
    expect(keys(1, 15).every((key) => grouping.groupOf.get(key) === firstGroups.get(key))).toBe(
      true,
    );
    // 60 rows in groups of 5; each page of 15 adds exactly three full groups.
    expect(grouping.spans).toHaveLength(12);
  });
});
