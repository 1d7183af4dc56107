/*
 * Pins the text and background colours of a status badge in light and dark themes. Letter case
 * must not matter, and a status other than approved or rejected falls to orange.
 */
import { statusBadgeColors } from './leaveStatusColors';

describe('status badge colours', () => {
  it.each([
    ['approved', false, '#26B274', '#EAF8F7'],
    ['Approved', false, '#26B274', '#EAF8F7'],
    ['REJECTED', false, '#CD4040', '#F5F1F4'],
    ['pending', false, '#F26423', '#F8EEED'],
    ['cancelled', false, '#F26423', '#F8EEED'],
    ['referred', false, '#F26423', '#F8EEED'],
    ['approved', true, '#26B274', 'rgba(38,178,116,0.2)'],
    ['rejected', true, '#CD4040', 'rgba(205,64,64,0.2)'],
    ['pending', true, '#F26423', 'rgba(242,100,35,0.2)'],
  ])('%s (dark %s) is %s on %s', (status, dark, text, background) => {
    // The dark background is the text colour at 0.2 opacity: #26B274 becomes rgba(38,178,116,0.2).
    expect(statusBadgeColors(status, dark)).toEqual({ text, background });
  });
});
