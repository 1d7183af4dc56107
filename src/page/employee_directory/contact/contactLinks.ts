/**
 * The links the contact buttons open. The stored text never decides what the link does: a phone
 * number keeps only what a dialler dials (digits, a leading "+", "*", "#" written %23), and an
 * e-mail address is percent-encoded around its "@", so "?cc=" or "&body=" stay part of the address.
 */

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * Decimal digits of any script ("٠١٧", "۰۱۷", "०१७", full-width "０１７") as ASCII ones: a dialler
 * reads only those. Unicode keeps each script's digits in runs of ten, 0 to 9, so a digit's value
 * is its distance from the start of its run, counted in tens.
 */
export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    let start = code;
    while (DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
    return String((code - start) % 10);
  });
}

/** The dialable part of a phone number; empty when it has no digits. */
export function dialableNumber(phone: string): string {
  const trimmed = asciiDigits(phone.trim()).replace(/^\uFF0B/, '+');
  const kept = trimmed.replace(/[^0-9*#]/g, '');
  if (!/[0-9]/.test(kept)) return '';
  return (trimmed.startsWith('+') ? '+' : '') + kept;
}

/** "tel:+8801712345678" or "sms:…"; undefined when the number has nothing to dial. */
export function phoneLink(scheme: 'tel' | 'sms', phone: string): string | undefined {
  const number = dialableNumber(phone);
  return number === '' ? undefined : `${scheme}:${number.replace(/#/g, '%23')}`;
}

/** "mailto:ana@example.com"; undefined for an address without both parts. */
export function mailLink(email: string): string | undefined {
  const address = email.trim();
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1) return undefined;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
