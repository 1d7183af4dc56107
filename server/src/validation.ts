import { HttpError } from './http';

/** Field → its messages, in the order the fields were checked. */
export type FieldErrors = Record<string, string[]>;

/**
 * Collects the validation failures of one request. `fail()` ends the request with
 * 422 {"success":false,"message": <first failure>,"errors":{field: [messages]}} when any were found.
 */
export class Validator {
  private readonly errors: FieldErrors = {};

  constructor(private readonly body: unknown) {}

  /** The raw value of a field of the JSON body; anything but an object body has no fields. */
  value(field: string): unknown {
    const body = this.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    return Object.prototype.hasOwnProperty.call(body, field)
      ? (body as Record<string, unknown>)[field]
      : undefined;
  }

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /**
   * A required text field, as sent (not trimmed). Missing, null, blank or not a string records the
   * failure and gives null. `label` is how messages name the field ("current password").
   */
  requiredString(field: string, label = field.replace(/_/g, ' ')): string | null {
    const value = this.value(field);
    if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
      this.add(field, `The ${label} field is required.`);
      return null;
    }
    if (typeof value !== 'string') {
      this.add(field, `The ${label} field must be a string.`);
      return null;
    }
    return value;
  }

  throwIfInvalid(): void {
    const first = Object.values(this.errors)[0];
    if (first === undefined) return;
    throw new HttpError(422, { success: false, message: first[0], errors: this.errors });
  }
}
