import fs from 'fs';
import path from 'path';

// The five translation tables ship as assets/translations/<code>.json and are looked up by key with
// i18next (keySeparator and nsSeparator off, interpolation {{name}}). These tests keep the tables in
// step with each other and with the keys the code asks for.

const PROJECT_ROOT = path.resolve(__dirname, '../../..');
const TABLE_DIR = path.join(PROJECT_ROOT, 'assets', 'translations');
const SOURCE_DIR = path.join(PROJECT_ROOT, 'src');

const LANGUAGE_CODES = ['en', 'ar', 'es', 'hi', 'zh'] as const;
type LanguageCode = (typeof LANGUAGE_CODES)[number];
type Table = Record<string, string>;

/** Words that legitimately stay as they are in every language. */
const BRAND_WORDS = new Set(['Zentimo', 'GPS', 'OK', 'SMS', 'ID']);
/** Share of a non-English table that may carry exactly the English text. */
const MAX_ENGLISH_COPY_SHARE = 0.1;
/** Tables in a non-Latin script: nearly every text must contain a letter of that script. */
const OWN_SCRIPT: Partial<Record<LanguageCode, RegExp>> = {
  ar: new RegExp('\\p{Script=Arabic}', 'u'),
  hi: new RegExp('\\p{Script=Devanagari}', 'u'),
  zh: new RegExp('\\p{Script=Han}', 'u'),
};
const MIN_OWN_SCRIPT_SHARE = 0.9;

// ---------------------------------------------------------------------------------------------
// Scanning patterns: the one place that knows how the code names a translation key.
// ---------------------------------------------------------------------------------------------

/** Properties (object keys or JSX attributes) whose string value is a translation key. */
const KEY_PROPERTY_NAMES = ['labelKey', 'titleKey', 'i18nKey'];

/** A quoted string: group 1 single-quoted, group 2 double-quoted, group 3 template literal. */
const STRING_LITERAL = String.raw`(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|\x60((?:\\.|[^\x60\\])*)\x60)`;

const KEY_USE_PATTERNS: readonly RegExp[] = [
  // t('key'), t("key"), t(`key`), i18n.t('key'), t<Type>( 'key', {...} )
  new RegExp(String.raw`(?<![\w$])t\s*(?:<[^<>()]*>\s*)?\(\s*${STRING_LITERAL}`, 'g'),
  // labelKey: 'key', titleKey="key", i18nKey={'key'}
  new RegExp(
    String.raw`(?<![\w$])(?:${KEY_PROPERTY_NAMES.join('|')})\s*[:=]\s*\{?\s*${STRING_LITERAL}`,
    'g',
  ),
];

interface KeyUse {
  /** The key as written; for a template with ${...} parts, the raw template text. */
  key: string;
  /** For a template with ${...} parts: a pattern that the real keys must match. */
  dynamicPattern?: RegExp;
  line: number;
}

const SIMPLE_ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

function unescapeLiteral(text: string): string {
  return text.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
    (_match, escape: string) => {
      if (escape.startsWith('u{')) return String.fromCodePoint(parseInt(escape.slice(2, -1), 16));
      if (escape.length > 1 && (escape[0] === 'u' || escape[0] === 'x')) {
        return String.fromCharCode(parseInt(escape.slice(1), 16));
      }
      if (escape === '\n' || escape === '\r\n') return '';
      return SIMPLE_ESCAPES[escape] ?? escape;
    },
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces comments by spaces (keeping line breaks and offsets), so that commented-out calls are
 * not taken for real ones. Quotes inside strings and template literals do not start comments.
 */
function blankComments(source: string): string {
  const out = source.split('');
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    const next = source[i + 1];
    if (ch === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') out[i++] = ' ';
    } else if (ch === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      for (; i < stop; i++) if (source[i] !== '\n') out[i] = ' ';
    } else if (ch === "'" || ch === '"' || ch === '`') {
      let j = i + 1;
      while (j < source.length && source[j] !== ch) {
        // A quote that reaches the end of its line was no string start (a regex literal, say).
        if (ch !== '`' && source[j] === '\n') break;
        j += source[j] === '\\' ? 2 : 1;
      }
      i = j < source.length && source[j] === ch ? j + 1 : i + 1;
    } else {
      i++;
    }
  }
  return out.join('');
}

/** Every translation key that a piece of source code names, with its line number. */
function findKeyUses(source: string): KeyUse[] {
  const code = blankComments(source);
  const uses: KeyUse[] = [];
  for (const pattern of KEY_USE_PATTERNS) {
    for (const match of code.matchAll(new RegExp(pattern.source, pattern.flags))) {
      const line = code.slice(0, match.index ?? 0).split('\n').length;
      const single: string | undefined = match[1];
      const double: string | undefined = match[2];
      const template: string | undefined = match[3];
      if (template !== undefined && template.includes('${')) {
        const staticParts = template
          .split(/\$\{[^}]*\}/)
          .map((part) => escapeRegExp(unescapeLiteral(part)));
        uses.push({
          key: template,
          dynamicPattern: new RegExp(`^${staticParts.join('[\\s\\S]*')}$`),
          line,
        });
      } else {
        uses.push({ key: unescapeLiteral(single ?? double ?? template ?? ''), line });
      }
    }
  }
  return uses.sort((a, b) => a.line - b.line);
}

function listSourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listSourceFiles(full);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name);
    return isSource ? [full] : [];
  });
}

// ---------------------------------------------------------------------------------------------
// Tables
// ---------------------------------------------------------------------------------------------

function tablePath(code: LanguageCode): string {
  return path.join(TABLE_DIR, `${code}.json`);
}

function readTableText(code: LanguageCode): string {
  return fs.readFileSync(tablePath(code), 'utf8');
}

function loadTable(code: LanguageCode): Table {
  const parsed: unknown = JSON.parse(readTableText(code));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${code}.json is not a JSON object`);
  }
  const table: Table = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`${code}.json: "${key}" is not a text`);
    table[key] = value;
  }
  return table;
}

const tables = Object.fromEntries(LANGUAGE_CODES.map((code) => [code, loadTable(code)])) as Record<
  LanguageCode,
  Table
>;

// Counted phrases are i18next plural keys: `day_count_one`, `day_count_other`, and in Arabic also
// `_zero`, `_two`, `_few` and `_many`. Each table holds exactly its language's forms of a phrase.
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** The phrase a key belongs to: the key without its plural suffix when it is a plural form. */
function phraseOf(table: Table, key: string): string {
  const base = key.replace(PLURAL_SUFFIX, '');
  return base !== key && Object.prototype.hasOwnProperty.call(table, `${base}_other`) ? base : key;
}

/** The plural forms of a language, as its own Intl names them. */
function pluralForms(code: LanguageCode): string[] {
  return [...new Intl.PluralRules(code).resolvedOptions().pluralCategories].sort();
}

const allKeys = [
  ...new Set(
    LANGUAGE_CODES.flatMap((code) =>
      Object.keys(tables[code]).map((key) => phraseOf(tables[code], key)),
    ),
  ),
].sort();

/** Whether the table has the key, or the key is a counted phrase of the table. */
function hasKey(table: Table, key: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(table, key) ||
    Object.prototype.hasOwnProperty.call(table, `${key}_other`)
  );
}

/** The text of a key (of a phrase: its "other" form), or undefined when the table lacks it. */
function textOf(table: Table, key: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  const phrase = phraseOf(table, key);
  if (Object.prototype.hasOwnProperty.call(table, `${phrase}_other`))
    return table[`${phrase}_other`];
  return undefined;
}

/** {{name}} placeholders of a text, sorted. */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}]+?)\s*\}\}/g)].map((m) => m[1]).sort();
}

function isEnglishCopy(text: string, english: string): boolean {
  if (text !== english) return false;
  const words = text.match(/[A-Za-z][A-Za-z'-]*/g) ?? [];
  return words.some((word) => !BRAND_WORDS.has(word));
}

const NON_ENGLISH = LANGUAGE_CODES.filter((code) => code !== 'en');

describe('translation tables', () => {
  it.each(LANGUAGE_CODES)('%s.json has non-empty texts, sorted keys and 2-space JSON', (code) => {
    const table = tables[code];
    const keys = Object.keys(table);
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => table[key].trim() === '')).toEqual([]);
    // A snake_case or camelCase key shown as its own text means the text was never written.
    expect(keys.filter((key) => table[key] === key && /_|[a-z][A-Z]/.test(key))).toEqual([]);
    expect(keys).toEqual([...keys].sort());
    expect(readTableText(code)).toBe(`${JSON.stringify(table, null, 2)}\n`);
  });

  it('every table has every key that another table has', () => {
    const missing = Object.fromEntries(
      LANGUAGE_CODES.map((code) => [code, allKeys.filter((key) => !hasKey(tables[code], key))]),
    );
    expect(missing).toEqual(Object.fromEntries(LANGUAGE_CODES.map((code) => [code, []])));
  });

  it.each(LANGUAGE_CODES)(
    "%s.json holds exactly its language's forms of each counted phrase",
    (code) => {
      const table = tables[code];
      const forms = new Map<string, string[]>();
      for (const key of Object.keys(table)) {
        const phrase = phraseOf(table, key);
        if (phrase !== key)
          forms.set(phrase, [...(forms.get(phrase) ?? []), key.slice(phrase.length + 1)]);
      }
      const wrong = [...forms].filter(
        ([, found]) => found.sort().join() !== pluralForms(code).join(),
      );
      expect(wrong).toEqual([]);
    },
  );

  it('placeholders are written {{name}} and are the same in every table', () => {
    const problems: string[] = [];
    for (const key of allKeys) {
      const expected = placeholders(textOf(tables.en, key) ?? '');
      for (const code of LANGUAGE_CODES) {
        const table = tables[code];
        const forms = Object.keys(table).filter((k) => k === key || phraseOf(table, k) === key);
        for (const form of forms) {
          const text = table[form];
          if (/\{[^{}]*\}/.test(text.replace(/\{\{[^{}]*\}\}/g, ''))) {
            problems.push(`${code}.json "${form}": single-brace placeholder in "${text}"`);
          }
          if (placeholders(text).join(',') !== expected.join(',')) {
            problems.push(
              `${code}.json "${form}": placeholders ${placeholders(text)} differ from en`,
            );
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(NON_ENGLISH)('%s.json is a translation, not a copy of the English texts', (code) => {
    const table = tables[code];
    const keys = Object.keys(table);
    const problems: string[] = [];

    const copies = keys.filter((key) => isEnglishCopy(table[key], textOf(tables.en, key) ?? ''));
    if (copies.length > MAX_ENGLISH_COPY_SHARE * keys.length) {
      problems.push(
        `${copies.length} of ${keys.length} texts are the English ones: ${copies.join(', ')}`,
      );
    }

    const script = OWN_SCRIPT[code];
    const foreign = script ? keys.filter((key) => !script.test(table[key])) : [];
    if (foreign.length > (1 - MIN_OWN_SCRIPT_SHARE) * keys.length) {
      problems.push(
        `${foreign.length} of ${keys.length} texts lack the table's script: ${foreign.join(', ')}`,
      );
    }

    expect(problems).toEqual([]);
  });
});

describe('translation keys used in the code', () => {
  it.each<[string, string, string[]]>([
    ['single quotes', "t('good_morning')", ['good_morning']],
    ['double quotes', 't("Please Enter Email")', ['Please Enter Email']],
    ['template literal', 't(`Retrying...`)', ['Retrying...']],
    ['whitespace and options', "t (\n  'checkIn' ,\n  { count: 2 },\n)", ['checkIn']],
    ['i18n.t and a type argument', "i18n.t('home'); i18n . t<string>( 'exit' )", ['home', 'exit']],
    ['escaped quote', "t('it\\'s')", ["it's"]],
    ['key properties', '{ labelKey: \'home\', titleKey : "settings" }', ['home', 'settings']],
    [
      'JSX attributes',
      '<Tab labelKey="profile" titleKey={\'directory\'} i18nKey={`exit_app`} />',
      ['profile', 'directory', 'exit_app'],
    ],
    ['several on one line', "{t('a')} {t('b')}", ['a', 'b']],
    ['not a call of t', "split('x'); format('y'); const at = it('z'); emit('w')", []],
    ['non-literal argument', 't(key); t(KEYS[code])', []],
    ['commented out', "// t('old_key')\n/* t('older_key') */ t('live_key')", ['live_key']],
    ['URL in a string is no comment', "const u = 'https://x.test'; t('after_url')", ['after_url']],
  ])('finds keys: %s', (_name, source, expected) => {
    expect(findKeyUses(source).map((use) => use.key)).toEqual(expected);
  });

  it('turns a template literal with ${...} into a pattern over the keys', () => {
    const [use] = findKeyUses('t(`offline_mode_${kind}_saved`)');
    expect(use.dynamicPattern?.test('offline_mode_checkin_saved')).toBe(true);
    expect(use.dynamicPattern?.test('offline_mode_checkin_failed')).toBe(false);
  });

  it('reports the line of each use', () => {
    expect(findKeyUses("\n\nconst a = t('home');\n").map((use) => use.line)).toEqual([3]);
  });

  it('every key named under src/ is in every table', () => {
    const files = listSourceFiles(SOURCE_DIR);
    expect(files.length).toBeGreaterThan(0);
    const problems: string[] = [];
    for (const file of files) {
      const where = path.relative(PROJECT_ROOT, file);
      for (const use of findKeyUses(fs.readFileSync(file, 'utf8'))) {
        for (const code of LANGUAGE_CODES) {
          const table = tables[code];
          const pattern = use.dynamicPattern;
          const found = pattern
            ? Object.keys(table).some((key) => pattern.test(key))
            : hasKey(table, use.key);
          if (found) continue;
          problems.push(
            pattern
              ? `${where}:${use.line}: no key of ${code}.json matches \`${use.key}\``
              : `${where}:${use.line}: key "${use.key}" is missing from ${code}.json`,
          );
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
