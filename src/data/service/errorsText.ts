/**
 * The text form of a value of a failure body's "errors" object: strings as they are, lists as
 * "[a, b]", objects as "{key: value, ...}", numbers and booleans in their usual form.
 */
export function errorsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(errorsText).join(', ')}]`;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([key, item]) => `${key}: ${errorsText(item)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
