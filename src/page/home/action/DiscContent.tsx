/*
 * Fills the round button with one of three contents, tested in a fixed order: location check,
 * general work, then the idle icon and label. Every size is a fraction of the disc's side, so the
 * content keeps its proportions on any button. It has no state and handles no touches.
 */
import { StyleSheet, Text } from 'react-native';

import { AppImage } from '@/core/common_widgets/AppImage';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { AppColors } from '@/core/constants/colors';

const fingerprint = require('../../../../assets/icons/ic_fingure.webp') as number;

interface DiscProps {
  /**
   * The disc's side in points, the base of all sizes below.
   */
  disc: number;
  /** The text colour that reads on the disc's fill. */
  ink: string;
  /**
   * Shown only when idle; both working states replace it with their own texts.
   */
  label: string;
  verifying: boolean;
  busy: boolean;
  t: (key: string) => string;
}

/** The attendance button's disc: the fingerprint and label, or a spinner while it works. */
export function DiscContent({ disc, label, verifying, busy, t, ink }: DiscProps) {
  // For a disc of 150 the spinner is about 25 points, the fingerprint 49.5 and the main text 15.
  const spinner = disc * 0.167;
  // Tested before `busy`, so when both flags are set the more specific location texts win.
  if (verifying) {
    return (
      <>
        <AppSpinner color={AppColors.white} style={{ width: spinner, height: spinner }} />
        <Text
          selectable={false}
          style={[
            styles.text,
            styles.semiBold,
            { color: ink, marginTop: disc * 0.05, fontSize: disc * 0.075 },
          ]}
        >
          {t('verifying_gps')}
        </Text>
        <Text
          selectable={false}
          style={[
            styles.text,
            styles.bold,
            { color: ink, marginTop: disc * 0.067, fontSize: disc * 0.1 },
          ]}
        >
          {t('verifying_location')}
        </Text>
      </>
    );
  }
  if (busy) {
    return (
      <>
        <AppSpinner color={AppColors.white} style={{ width: spinner, height: spinner }} />
        <Text
          selectable={false}
          style={[
            styles.text,
            styles.bold,
            { color: ink, marginTop: disc * 0.067, fontSize: disc * 0.1 },
          ]}
        >
          {t('processing')}
        </Text>
      </>
    );
  }
  // The ink colour comes last in the style array and so overrides the white of the base text
  // style.
  return (
    <>
      <AppImage
        source={fingerprint}
        style={{ width: disc * 0.33, height: disc * 0.33 }}
        contentFit="contain"
      />
      <Text
        selectable={false}
        numberOfLines={2}
        // Sized to the disc it is drawn in: large text may grow it only a little.
        maxFontSizeMultiplier={1.25}
        style={[
          styles.text,
          styles.bold,
          { color: ink, marginTop: disc * 0.067, fontSize: disc * 0.1 },
        ]}
      >
        {label}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.white, textAlign: 'center' },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
});
