/*
 * Checks that SelectDate shows dates in the active language while LeaveProvider keeps them in a
 * fixed text form. Each case installs a translation instance, renders the fields with a fresh
 * provider, sets both days, then compares the screen and the stored values.
 */
import { act, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { setI18n } from 'react-i18next';

import { formatDate } from '@/core/localization/format';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { renderInApp } from '@/page/home/homeTestKit';
import { SelectDate } from './SelectDate';

async function useLanguage(language: string) {
  // The resources are empty and there is no fallback language, so t returns the key itself. That
  // is why the expected labels below are from_date and to_date.
  const i18n = createInstance({
    lng: language,
    resources: { [language]: { translation: {} } },
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  await i18n.init();
  // Must happen before rendering, since the component's useTranslation picks up this instance.
  setI18n(i18n);
}

describe('the leave days as the language writes a date', () => {
  it.each(['en', 'ar', 'es', 'hi', 'zh'])(
    'in %s, like every other date of the app',
    async (language) => {
      await useLanguage(language);
      const registry = new StateRegistry([lazy(LeaveProvider, () => new LeaveProvider())]);
      const leave = registry.read(LeaveProvider);
      renderInApp(<SelectDate />, registry);
      act(() => {
        // Months count from zero, so 11 is December, matching the stored 2026-12-23.
        leave.setLeaveFrom(new Date(2026, 11, 23));
        leave.setLeaveTo(new Date(2026, 11, 24));
      });
      for (const [field, label, day] of [
        ['leave-from', 'from_date', 23],
        ['leave-to', 'to_date', 24],
      ] as const) {
        const written = formatDate(new Date(2026, 11, day), language);
        expect(screen.getByTestId(field)).toHaveTextContent(written);
        expect(screen.getByTestId(field)).toHaveProp('accessibilityLabel', `${label}: ${written}`);
      }
      // The server still gets the fixed form.
      expect([leave.leaveFrom, leave.leaveTo]).toEqual(['2026-12-23', '2026-12-24']);
    },
  );
});
