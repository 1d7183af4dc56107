/*
 * Checks how the employee directory page and the designation list are read: which fields are kept,
 * what missing values become, and which wrong types are refused. The sample employee and paging
 * figures are complete, and the failure rows copy them with one value replaced, so the replaced
 * value is the sole cause of the error. A last directory test sends an employee through JSON text
 * and back.
 */
import { DesignationListModel, designationListModelFromJson } from './DesignationListModel';
import {
  EmployeeDirectory,
  EmployeeDirectoryListModel,
  employeeDirectoryListModelFromJson,
} from './EmployeeDirectoryListModel';

/**
 * Includes status, status_order, time_zone, department and serial, which are type-checked but have
 * no field in the record.
 */
const ana = {
  name: 'Ana Ruiz',
  phone: '+34 600 111 222',
  avatar: 'https://hr.example/uploads/ana.webp',
  email: 'ana@example.com',
  designation: 'QA Engineer',
  status: 'late',
  status_color: '#FF5722',
  status_title: 'Late',
  status_order: 2,
  time_zone: 'Europe/Madrid',
  department: 'Quality Assurance',
  employee_id: 'ZT-1044',
  serial: 7,
};
/**
 * The figures agree with each other: 45 items at 20 per page need 3 pages.
 */
const paginate = { current_page: 2, last_page: 3, per_page: 20, total_items: 45, total_pages: 3 };

describe('EmployeeDirectoryListModel', () => {
  it('keeps the fields the screens use, in server order, and the paging totals', () => {
    const answer = employeeDirectoryListModelFromJson(
      JSON.stringify({
        success: true,
        message: 'ok',
        data: { items: [ana, { name: 'Bo' }], paginate },
      }),
    );
    expect(answer.success).toBe(true);
    expect(answer.data?.items.map((item) => item.name)).toEqual(['Ana Ruiz', 'Bo']);
    // Compares against a record built by position, so two values swapped between schema and
    // constructor would show up here.
    expect(answer.data?.items[0]).toEqual(
      new EmployeeDirectory(
        'Ana Ruiz',
        '+34 600 111 222',
        'https://hr.example/uploads/ana.webp',
        'ana@example.com',
        'QA Engineer',
        '#FF5722',
        'Late',
        'ZT-1044',
      ),
    );
    expect(answer.data?.paginate).toMatchObject({ totalItems: 45, totalPages: 3 });
  });

  // Separates two kinds of empty: without data there is no page record and items reads as
  // undefined, while a page lacking items gives an empty list.
  it.each([
    ['no data', {}, undefined],
    ['null data', { data: null }, undefined],
    ['data without items', { data: {} }, []],
    ['null items', { data: { items: null, paginate: null } }, []],
  ])('reads %s', (_name, body, items) => {
    const answer = EmployeeDirectoryListModel.fromJson({ success: true, ...body });
    expect(answer.data?.items).toEqual(items);
    expect(answer.data?.paginate).toBeUndefined();
  });

  it('reads every key of an employee as optional, null as absent', () => {
    // Takes the sample's keys and sets each to null, so a key added to the sample is covered too.
    const nulls = Object.fromEntries(Object.keys(ana).map((key) => [key, null]));
    expect(EmployeeDirectory.fromJson(nulls)).toEqual(new EmployeeDirectory());
    expect(EmployeeDirectory.fromJson({})).toEqual(new EmployeeDirectory());
  });

  // One bad value rejects the whole page, even in a field the record drops, such as serial or
  // per_page. An object with the key 0 does not pass as a list.
  it.each([
    ['employee_id as a number', { items: [{ ...ana, employee_id: 1044 }] }, /employee_id/],
    ['serial as text', { items: [{ ...ana, serial: '7' }] }, /serial/],
    ['status_order with a fraction', { items: [{ ...ana, status_order: 1.5 }] }, /status_order/],
    ['status, kept only for its type, as a number', { items: [{ ...ana, status: 3 }] }, /status/],
    ['items as an object', { items: { 0: ana } }, /items/],
    [
      'total_pages as text',
      { items: [], paginate: { ...paginate, total_pages: '3' } },
      /total_pages/,
    ],
    ['per_page as text', { items: [], paginate: { ...paginate, per_page: '20' } }, /per_page/],
  ])('fails the whole page for %s', (_name, data, key) => {
    expect(() => EmployeeDirectoryListModel.fromJson({ success: true, data })).toThrow(key);
  });

  // The employee is already reduced to its kept fields before the trip, so the comparison covers
  // exactly what toJson writes.
  it('carries an employee to another screen and back unchanged', () => {
    const employee = EmployeeDirectory.fromJson(ana);
    expect(EmployeeDirectory.fromJson(JSON.parse(JSON.stringify(employee.toJson())))).toEqual(
      employee,
    );
  });
});

describe('DesignationListModel', () => {
  it('reads the designations in server order', () => {
    const answer = designationListModelFromJson(
      JSON.stringify({ success: true, data: [{ id: 4, title: 'QA Engineer' }, { id: 9 }] }),
    );
    // The entry without a title stays in its place instead of being skipped.
    expect(answer.data.map((d) => [d.id, d.title])).toEqual([
      [4, 'QA Engineer'],
      [9, undefined],
    ]);
  });

  // Unlike the directory page, a list answer has no undefined case: callers can loop over data
  // without a check.
  it.each([
    ['absent', {}],
    ['null', { data: null }],
    ['empty', { data: [] }],
  ])('gives an empty list when the list is %s', (_name, body) => {
    expect(DesignationListModel.fromJson({ success: true, ...body }).data).toEqual([]);
  });

  // The thrown message is not examined here, just the refusal.
  it.each([
    ['an id as text', { data: [{ id: '4', title: 'QA' }] }],
    ['a title as a number', { data: [{ id: 4, title: 4 }] }],
    ['data as an object', { data: { id: 4 } }],
  ])('fails for %s', (_name, body) => {
    expect(() => DesignationListModel.fromJson(body)).toThrow();
  });
});
