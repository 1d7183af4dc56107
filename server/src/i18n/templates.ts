// Messages that carry a figure or a name ("Late by 3h 0m", "The selfie must not be larger than
// 60 megapixels.") are looked up by their English pattern: a table key may hold placeholders,
// each of which matches one kind of value and is written again in the answer's language.
//
//   'Late by {duration}': 'Con {duration} de retraso'
//
// {duration} "3h 0m", {day} "2026-03-17", {number} "60" and {size} "200 MB" are written as the
// app's own formatting writes them (narrow units, the language's dates and digits); {file} is a
// word of the table ("selfie", "attachment"). A value that cannot be written leaves the whole
// message as it is.

const NO_BREAK = '\u00a0';
/** Plain and narrow spaces inside one figure become no-break spaces, as on the app's screens. */
const keepTogether = (text: string) => text.replace(/[ \u2009\u202f]/g, NO_BREAK);

type Writer = (
  value: string,
  language: string,
  word: (english: string) => string | undefined,
) => string | undefined;

function unit(value: number, name: 'hour' | 'minute', language: string): string {
  return keepTogether(
    new Intl.NumberFormat(language, { style: 'unit', unit: name, unitDisplay: 'narrow' }).format(
      value,
    ),
  );
}

const number = (value: number, language: string) => new Intl.NumberFormat(language).format(value);

const PLACEHOLDERS: Record<string, { shape: string; write: Writer }> = {
  duration: {
    shape: '\\d+h \\d+m',
    write: (value, language) => {
      const [hours, minutes] = value.split(' ').map((piece) => Number.parseInt(piece, 10));
      return `${unit(hours, 'hour', language)} ${unit(minutes, 'minute', language)}`;
    },
  },
  day: {
    shape: '\\d{4}-\\d{2}-\\d{2}',
    write: (value, language) => {
      const [year, month, day] = value.split('-').map(Number);
      const date = new Date(Date.UTC(year, month - 1, day));
      if (date.getUTCDate() !== day) return undefined;
      return new Intl.DateTimeFormat(language, {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      }).format(date);
    },
  },
  number: { shape: '\\d+', write: (value, language) => number(Number(value), language) },
  size: {
    shape: '\\d+ (?:MB|bytes)',
    write: (value, language, word) => {
      const [amount, name] = value.split(' ');
      const unitName = name === 'MB' ? 'MB' : word(name);
      return unitName === undefined ? undefined : `${number(Number(amount), language)} ${unitName}`;
    },
  },
  file: { shape: '[a-z]+', write: (value, _language, word) => word(value) },
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Template {
  pattern: RegExp;
  names: string[];
  translated: string;
}

const compiled = new WeakMap<Readonly<Record<string, string>>, Template[]>();

/** The keys of a table that hold placeholders, as patterns over the English text. */
function templatesOf(table: Readonly<Record<string, string>>): Template[] {
  let templates = compiled.get(table);
  if (templates) return templates;
  templates = [];
  for (const [key, translated] of Object.entries(table)) {
    const names: string[] = [];
    const parts = key.split(/\{([a-z]+)\}/);
    if (parts.length === 1) continue;
    const source = parts
      .map((part, index) => {
        if (index % 2 === 0) return escapeRegExp(part);
        names.push(part);
        return `(${PLACEHOLDERS[part]?.shape ?? '(?!)'})`;
      })
      .join('');
    templates.push({ pattern: new RegExp(`^${source}$`), names, translated });
  }
  compiled.set(table, templates);
  return templates;
}

/** The English message written with the first template of the table it matches; else undefined. */
export function fillTemplate(
  table: Readonly<Record<string, string>>,
  language: string,
  english: string,
): string | undefined {
  const word = (name: string) => (Object.hasOwn(table, name) ? table[name] : undefined);
  for (const template of templatesOf(table)) {
    const match = template.pattern.exec(english);
    if (!match) continue;
    const values: Record<string, string> = {};
    let complete = true;
    template.names.forEach((name, index) => {
      const written = PLACEHOLDERS[name].write(match[index + 1], language, word);
      if (written === undefined) complete = false;
      else values[name] = written;
    });
    if (complete) return template.translated.replace(/\{([a-z]+)\}/g, (_, name) => values[name]);
  }
  return undefined;
}
