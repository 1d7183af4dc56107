// The records were written with zod 4 before; the readers must accept and refuse the same values
// with the same first problem, so zod itself is the reference here.
import * as fc from 'fast-check';
// eslint-disable-next-line no-restricted-imports -- the reference, never part of the app
import { z as zod } from 'zod';

import { parseServerDate } from './leave_summary/serverDate';
import { built, integer, opt, parseWith, readText, withDefault, wire } from './recordParsing';

// One schema with every piece the records use, written both ways.
const zodOpt = <T extends zod.ZodType>(schema: T) =>
  schema.nullish().transform((value) => value ?? undefined);
/**
 * The counterpart of opt(readText(...)): absent and null skip the date reader.
 */
const zodDate = zodOpt(
  zod.string().transform((value, context) => {
    const parsed = parseServerDate(value);
    if (parsed) return parsed;
    context.addIssue({ code: 'custom', message: `"${value}" is not a date` });
    // NEVER only satisfies the return type; the issue added before it is what makes the parse
    // fail.
    return zod.NEVER;
  }),
);
/**
 * The added `kind` shows that the transform ran, so the comparison covers built output and not
 * just the checked input.
 */
const zodItem = zod
  .object({ id: zodOpt(zod.number().int()), at: zodDate, seen: zod.unknown().optional() })
  .transform((v) => ({ ...v, kind: 'item' }));
/**
 * Unlike the other fields, `success` falls back to false when null or absent, which withDefault
 * has to match.
 */
const zodAnswer = zod.object({
  success: zod
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  message: zodOpt(zod.string()),
  count: zodOpt(zod.number()),
  items: zodOpt(zod.array(zodItem)),
  inner: zodOpt(zod.object({ name: zod.string(), total: zod.number().int() })),
});

/**
 * Must stay the twin of zodItem, key for key and in the same order, since the order decides which
 * problem is reported first.
 */
const item = built(
  wire.object({
    id: opt(integer()),
    at: opt(readText(parseServerDate, 'a date')),
    seen: wire.optional(wire.unknown()),
  }),
  (v) => ({ ...v, kind: 'item' }),
);
const answer = wire.object({
  success: withDefault(wire.boolean(), false),
  message: opt(wire.string()),
  count: opt(wire.number()),
  items: opt(wire.array(item)),
  inner: opt(wire.object({ name: wire.string(), total: integer() })),
});

/**
 * Brings zod's result into the form parseWith gives: only the first issue, its path joined with
 * dots, or "body" when the root value itself is wrong.
 */
function zodOutcome(json: unknown) {
  const result = zodAnswer.safeParse(json);
  if (result.success) return { value: result.data };
  const issue = result.error.issues[0];
  return { error: `${issue.path.length ? issue.path.join('.') : 'body'}: ${issue.message}` };
}

/**
 * parseWith throws where safeParse returns, so the error is caught and put in the same shape for
 * comparing.
 */
function ourOutcome(json: unknown) {
  try {
    return { value: parseWith(answer, json) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

// Values that hit each branch: wrong types, NaN and infinities, unsafe and fractional numbers,
// absent and null keys, bad dates, non-plain objects.
const oddValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(
    undefined,
    null,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    -Infinity,
    1.5,
    2 ** 60,
    -(2 ** 60),
    '2024-02-30',
    '2024-02-03',
    '2024-05-06T07:08:09Z',
    new Date(0),
    [],
    {},
  ),
);
/**
 * With no required keys, a key may be missing altogether, which differs from being present and
 * undefined. `extra` is in neither schema, so both sides must drop it.
 */
const itemLike = fc.record(
  { id: oddValue, at: oddValue, seen: oddValue, extra: oddValue },
  { requiredKeys: [] },
);
/**
 * Mixing well-shaped containers with odd values lets many runs get past the outer check and reach
 * the nested fields and list indexes.
 */
const answerLike = fc.record(
  {
    success: oddValue,
    message: oddValue,
    count: oddValue,
    items: fc.oneof(oddValue, fc.array(fc.oneof(itemLike, oddValue), { maxLength: 4 })),
    inner: fc.oneof(oddValue, fc.record({ name: oddValue, total: oddValue }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);

describe('the record readers read as zod did', () => {
  it('accept, refuse and name the first bad key the same way, output included', () => {
    fc.assert(
      fc.property(fc.oneof(answerLike, oddValue), (json) => {
        // The strict comparison tells a key holding undefined from a missing key, which toEqual
        // would not. The fixed seed repeats the same inputs on each run.
        expect(ourOutcome(json)).toStrictEqual(zodOutcome(json));
      }),
      { seed: 1515, numRuns: 3000 },
    );
  });

  // Fixed messages for the main kinds of failure. 1.5 fails as no integer, while 2 ** 60 is one
  // but lies above the largest safe integer, so its message differs. The empty first item is
  // valid, which puts the error at index 1.
  it.each([
    [{ count: 'x' }, 'count: Invalid input: expected number, received string'],
    [{ count: Number.NaN }, 'count: Invalid input: expected number, received NaN'],
    [{ items: [{ id: 1.5 }] }, 'items.0.id: Invalid input: expected int, received number'],
    [
      { items: [{}, { id: 2 ** 60 }] },
      'items.1.id: Too big: expected int to be <=9007199254740991',
    ],
    [{ items: [{ at: 'soon' }] }, 'items.0.at: "soon" is not a date'],
    [{ inner: {} }, 'inner.name: Invalid input: expected string, received undefined'],
    [{ message: new Date(0) }, 'message: Invalid input: expected string, received Date'],
    [[], 'body: Invalid input: expected object, received array'],
  ])('%j fails with %s', (json, message) => {
    // Both sides are held to the literal text, so a change of wording in either one shows up by
    // itself.
    expect(ourOutcome(json)).toEqual({ error: message });
    expect(zodOutcome(json)).toEqual({ error: message });
  });

  it('keeps a null key as present but empty, and leaves an absent key out', () => {
    const read = parseWith(answer, { message: null, success: null });
    expect(read).toStrictEqual({ success: false, message: undefined });
    // The input names `message` first, yet the result follows the schema's order. `count`, `items`
    // and `inner` were not given and do not appear as keys.
    expect(Object.keys(read)).toEqual(['success', 'message']);
  });
});
