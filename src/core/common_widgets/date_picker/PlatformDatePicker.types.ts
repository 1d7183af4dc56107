/**
 * One calendar date picker for the whole app: the phone's own picker on Android and iOS, the
 * browser's `<input type="date">` on the web. The caller owns `visible`: it shows the picker, and
 * it is expected to hide it again from `onChange` (a date was chosen) or `onDismiss` (none was).
 */
export interface PlatformDatePickerProps {
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  /** The earliest date that can be chosen (only its calendar day counts). */
  minimumDate?: Date;
  /** The latest date that can be chosen (only its calendar day counts). */
  maximumDate?: Date;
  /** The chosen day, at local midnight. */
  onChange(date: Date): void;
  onDismiss(): void;
  accessibilityLabel?: string;
  testID?: string;
}
