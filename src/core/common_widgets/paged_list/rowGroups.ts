import { useState } from 'react';

/**
 * Rows the browser skips or draws together. Each group is one box the browser checks against the
 * screen on every frame to know whether to draw it: three hundred rows cost a slow phone a good
 * part of each frame in those checks alone, sixty groups a fifth of it. Small enough that the
 * group coming into view is drawn within a frame.
 */
export const ROWS_PER_GROUP = 5;

/** A run of rows `from` to `to` (excluded), in one group named `id`. */
export interface RowSpan {
  id: string;
  from: number;
  to: number;
}

export interface RowGrouping {
  keys: readonly string[];
  spans: readonly RowSpan[];
  /** The group of each key. */
  groupOf: ReadonlyMap<string, number>;
  /** The number the next new group gets. */
  next: number;
}

/**
 * The groups of a list's rows, keeping each row in the group it first joined: a row that moved
 * to another group would be drawn anew. Rows new to the list join the group before them while it
 * has room, else a new one, so a page after the last rows makes groups of its own; rows put
 * before the first rows held are a group each. A group whose rows are no longer side by side (rows between them moved) is split,
 * each part under a name of its own.
 */
export function groupRows(
  before: Pick<RowGrouping, 'groupOf' | 'next'>,
  keys: readonly string[],
  size = ROWS_PER_GROUP,
): RowGrouping {
  const groupOf = new Map<string, number>();
  const members = new Map<number, number>();
  const spans: RowSpan[] = [];
  const named = new Map<number, number>();
  let next = before.next;
  let current: { group: number; span: RowSpan } | undefined;
  // Rows put before the rows held are a group each: the browser keeps the reader's place (scroll
  // anchoring) row by row there, where rows joining a box above the screen moved a reader at the
  // end of the list off it and back, which asked for a page nobody scrolled to.
  let aboveHeld = before.groupOf.size > 0;
  keys.forEach((key, index) => {
    let group = before.groupOf.get(key);
    if (group !== undefined) aboveHeld = false;
    if (group === undefined) {
      const room = current !== undefined && (members.get(current.group) ?? 0) < size;
      group = !aboveHeld && room && current !== undefined ? current.group : next++;
    }
    groupOf.set(key, group);
    members.set(group, (members.get(group) ?? 0) + 1);
    if (current?.group === group) {
      current.span.to = index + 1;
      return;
    }
    const parts = named.get(group) ?? 0;
    named.set(group, parts + 1);
    const span = {
      id: parts === 0 ? `g${group}` : `g${group}.${parts}`,
      from: index,
      to: index + 1,
    };
    spans.push(span);
    current = { group, span };
  });
  return { keys, spans, groupOf, next };
}

/** `groupRows` of the list's keys, kept from one drawing to the next. */
export function useRowGroups(keys: readonly string[]): readonly RowSpan[] {
  const [grouping, setGrouping] = useState(() => groupRows({ groupOf: new Map(), next: 0 }, keys));
  if (grouping.keys === keys) return grouping.spans;
  // Settled while drawing, so the new rows are drawn in their groups at once.
  const regrouped = groupRows(grouping, keys);
  setGrouping(regrouped);
  return regrouped.spans;
}
