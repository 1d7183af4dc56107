// Plural forms for platforms whose Intl has no PluralRules. Hermes on phones projects the
// platform's DateTimeFormat and NumberFormat but, depending on its version, not PluralRules; without
// it i18next would pick "_one" or "_other" only, and Arabic's "3 أيام" / "11 يومًا" would read
// wrong. The rules below are CLDR's cardinal rules of the app's five languages for whole numbers
// (the only counts the screens show); a platform that has PluralRules keeps its own.

type Category = Intl.LDMLPluralRule;

const CATEGORIES: Record<string, Category[]> = {
  en: ['one', 'other'],
  es: ['one', 'many', 'other'],
  hi: ['one', 'other'],
  zh: ['other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
};

/** The cardinal category of a count in one of the app's languages. */
export function cardinalCategory(language: string, count: number): Category {
  const n = Math.abs(count);
  const whole = Number.isInteger(n);
  switch (language.split(/[-_]/)[0]) {
    case 'en':
      return n === 1 ? 'one' : 'other';
    case 'es':
      if (n === 1) return 'one';
      return whole && n !== 0 && n % 1_000_000 === 0 ? 'many' : 'other';
    case 'hi':
      return Math.trunc(n) === 0 || n === 1 ? 'one' : 'other';
    case 'ar': {
      if (!whole) return 'other';
      const last = n % 100;
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (last >= 3 && last <= 10) return 'few';
      if (last >= 11 && last <= 99) return 'many';
      return 'other';
    }
    default:
      return 'other';
  }
}

class SmallPluralRules {
  private readonly language: string;

  constructor(locales?: string | string[]) {
    const first = Array.isArray(locales) ? locales[0] : locales;
    this.language = (first ?? 'en').split(/[-_]/)[0];
  }

  select(count: number): Category {
    return cardinalCategory(this.language, count);
  }

  resolvedOptions() {
    return {
      locale: this.language,
      pluralCategories: CATEGORIES[this.language] ?? ['other'],
      type: 'cardinal',
    };
  }

  static supportedLocalesOf(locales: string | string[]): string[] {
    return (Array.isArray(locales) ? locales : [locales]).filter((code) =>
      Object.hasOwn(CATEGORIES, code.split(/[-_]/)[0]),
    );
  }
}

/** Installs the small rules where Intl lacks PluralRules; a no-op everywhere else. */
export function ensurePluralRules(): void {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'function') return;
  Object.defineProperty(Intl, 'PluralRules', {
    value: SmallPluralRules,
    configurable: true,
    writable: true,
  });
}
