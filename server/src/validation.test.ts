/*
 * Pins down which request values the Validator accepts, what it turns them into and the exact
 * message for each refusal. Most cases are table rows of input, expected result and expected
 * messages, run through one helper that puts the value in a field named f. The last tests cover
 * what a single field cannot show: several failures gathered into one error body, and a timestamp
 * taken from the clock passed in.
 */
import { nowIso } from './clock';
import { HttpError } from './http';
import { Validator } from './validation';

/** Runs one check on `{ [field]: value }` and gives what it returned and the messages recorded. */
function check<T>(value: unknown, run: (input: Validator) => T): { result: T; errors: unknown } {
  // An undefined value becomes a body without the field, so the missing case is tested as a
  // request would show it.
  const input = new Validator(value === undefined ? {} : { f: value });
  // Runs before throwIfInvalid because a failed check returns null and only records its message;
  // both outcomes can then be compared.
  const result = run(input);
  try {
    input.throwIfInvalid();
    return { result, errors: null };
  } catch (error) {
    // Anything but an HttpError is a real failure of the test and must not pass for a validation
    // message.
    if (!(error instanceof HttpError)) throw error;
    expect(error.statusCode).toBe(422);
    return { result, errors: (error.body.errors as Record<string, string[]>).f };
  }
}

describe('Validator.date', () => {
  const bad = ['The f field must be a date in the form yyyy-MM-dd.'];
  // Dates such as 2026-02-29 fit the pattern but roll over to 1 March in Date.UTC, so comparing
  // the parts exposes them. The number 20260318 fails because only text is matched, and 1899 lies
  // below the default minimum year of 1900.
  it.each([
    ['2026-03-18', '2026-03-18', null],
    ['2024-02-29', '2024-02-29', null],
    ['2026-02-29', null, bad],
    ['2026-04-31', null, bad],
    ['2026-13-01', null, bad],
    ['2026-3-18', null, bad],
    ['18-03-2026', null, bad],
    ['2026-03-18T00:00', null, bad],
    [20260318, null, bad],
    ['1899-12-31', null, bad],
    ['', null, ['The f field is required.']],
    [undefined, null, ['The f field is required.']],
  ])('%j gives %j', (value, result, errors) => {
    expect(check(value, (input) => input.date('f'))).toEqual({ result, errors });
  });

  it('an optional date may be left out; a minimum year is kept', () => {
    expect(check(undefined, (input) => input.date('f', { required: false }))).toEqual({
      result: null,
      errors: null,
    });
    // A year below the minimum gives the same message as a malformed date.
    expect(check('1999-12-31', (input) => input.date('f', { minYear: 2000 })).errors).toEqual(bad);
  });
});

describe('Validator.time', () => {
  const bad = ['The f field must be a time in the form HH:mm:ss.'];
  // Seconds may be left out and then count as 0, but hours need two digits. 24:00:00 matches the
  // pattern and fails on the range, since hours must be below 24.
  it.each([
    ['08:05:09', { hour: 8, minute: 5, second: 9 }, null],
    ['23:59', { hour: 23, minute: 59, second: 0 }, null],
    ['24:00:00', null, bad],
    ['12:60:00', null, bad],
    ['12:00:60', null, bad],
    ['8:05:09', null, bad],
    ['08:05:09.123', null, bad],
    [null, null, ['The f field is required.']],
  ])('%j gives %j', (value, result, errors) => {
    expect(check(value, (input) => input.time('f'))).toEqual({ result, errors });
  });
});

describe('Validator.month', () => {
  const bad = ['The f field must be a month in the form MM-yyyy.'];
  // 00 and 13 have the right shape and fail the range of 1 to 12; 3-2024 and 2024-03 already fail
  // the pattern.
  it.each([
    ['03-2024', { month: 3, year: 2024 }, null],
    ['12-2026', { month: 12, year: 2026 }, null],
    ['00-2024', null, bad],
    ['13-2024', null, bad],
    ['3-2024', null, bad],
    ['2024-03', null, bad],
    ['', null, ['The f field is required.']],
  ])('%j gives %j', (value, result, errors) => {
    expect(check(value, (input) => input.month('f'))).toEqual({ result, errors });
  });
});

describe('Validator.coordinate', () => {
  const bad = ['The f field must be a number between -90 and 90.'];
  // The limit is inclusive, so -90 passes and 90.0001 does not. The pattern is needed besides the
  // conversion: Number would read "0x10" as 16. Surrounding spaces and a plus sign are allowed.
  it.each([
    ['23.7925', 23.7925, null],
    [-90, -90, null],
    [' +45.5 ', 45.5, null],
    ['.5', 0.5, null],
    ['90.0001', null, bad],
    ['NaN', null, bad],
    ['Infinity', null, bad],
    ['0x10', null, bad],
    ['12abc', null, bad],
    [true, null, bad],
    ['', null, ['The f field is required.']],
  ])('%j gives %j', (value, result, errors) => {
    expect(check(value, (input) => input.coordinate('f', 90))).toEqual({ result, errors });
  });
});

describe('Validator.optionalText', () => {
  // Empty text counts as not given and records nothing, as the field is not required. Exactly 500
  // characters still pass, and a number is refused rather than converted to text.
  it.each([
    ['late bus', 'late bus', null],
    ['', null, null],
    [undefined, null, null],
    ['x'.repeat(500), 'x'.repeat(500), null],
    ['x'.repeat(501), null, ['The f field must not be greater than 500 characters.']],
    [12, null, ['The f field must be a string.']],
  ])('%j gives %j', (value, result, errors) => {
    expect(check(value, (input) => input.optionalText('f'))).toEqual({ result, errors });
  });

  it('takes its own limit and label', () => {
    expect(
      check('abcd', (input) => input.optionalText('f', { max: 3, label: 'note' })).errors,
    ).toEqual(['The note field must not be greater than 3 characters.']);
  });
});

describe('Validator.integer', () => {
  // The default range starts at 1, so 0 is refused with both bounds in the message. The
  // twenty-digit text consists of digits only but exceeds the largest safe integer, so it is
  // reported as not whole instead of out of range.
  it.each([
    ['7', 7, null],
    [7, 7, null],
    ['0', null, ['The f field must be between 1 and 9007199254740991.']],
    ['7.5', null, ['The f field must be a whole number.']],
    ['99999999999999999999', null, ['The f field must be a whole number.']],
    ['', null, ['The f field is required.']],
  ])('%j gives %j', (value, result, errors) => {
    expect(check(value, (input) => input.integer('f'))).toEqual({ result, errors });
  });
});

it('every broken rule is listed under its field; the first one is the message', () => {
  // Three different failures: malformed, absent and not a calendar day. The order of the checks
  // below decides which message comes first.
  const input = new Validator({ latitude: 'x', utc_date: '2026-02-30' });
  input.coordinate('latitude', 90);
  input.coordinate('longitude', 180);
  input.date('utc_date');
  // Proves that it throws, without which the catch below would be skipped unnoticed. Throwing does
  // not clear the recorded messages, so the second call gives the same errors.
  expect(() => input.throwIfInvalid()).toThrow(HttpError);
  try {
    input.throwIfInvalid();
  } catch (error) {
    expect((error as HttpError).body).toEqual({
      success: false,
      message: 'The latitude field must be a number between -90 and 90.',
      errors: {
        latitude: ['The latitude field must be a number between -90 and 90.'],
        longitude: ['The longitude field is required.'],
        utc_date: ['The utc date field must be a date in the form yyyy-MM-dd.'],
      },
    });
  }
});

it('nowIso reads the app clock, not the machine clock', () => {
  // A fixed moment far from the present, so reading the machine's time instead could not give this
  // text.
  expect(nowIso({ clock: () => new Date('2031-05-06T07:08:09.010Z') })).toBe(
    '2031-05-06T07:08:09.010Z',
  );
});
