/*
 * Checks when rowsOf returns the very same row array and when it builds a new one, by calling it
 * twice with one cache and comparing rows by identity.
 */
import { EmployeeDirectory } from '@/core/models/employee_directory/EmployeeDirectoryListModel';
import { MORE_CELL, rowsOf } from './GridRow';

const people = Array.from({ length: 5 }, (_, at) =>
  EmployeeDirectory.fromJson({ employee_id: `e${at + 1}`, name: `Person ${at + 1}` }),
);

describe('the grid in rows of two', () => {
  it('keeps the rows a new page leaves as they were, and makes new ones for the rest', () => {
    const cache = new WeakMap();
    // Three people and the placeholder fill two rows; with all five people the placeholder moves
    // to a third.
    const first = rowsOf([...people.slice(0, 3), MORE_CELL], cache);
    expect(first.map((row) => row.length)).toEqual([2, 2]);
    const next = rowsOf([...people, MORE_CELL], cache);
    expect(next[0]).toBe(first[0]);
    // The row that held the placeholder now holds an employee: a new row.
    expect(next[1]).not.toBe(first[1]);
    expect(next[1]).toEqual([people[2], people[3]]);
    expect(next[2]).toEqual([people[4], MORE_CELL]);
  });

  it('makes every row anew for a reloaded page of new employee objects', () => {
    const cache = new WeakMap();
    const first = rowsOf(people, cache);
    // Rebuilt from the same people's JSON, so only the objects differ; matching by content would
    // fail here.
    const reloaded = people.map((person) => EmployeeDirectory.fromJson(person.toJson()));
    expect(rowsOf(reloaded, cache).some((row, at) => row === first[at])).toBe(false);
  });
});
