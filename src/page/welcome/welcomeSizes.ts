type WelcomeSizeClass = 'compact' | 'medium' | 'tall';

function welcomeSizeClass(width: number, height: number): WelcomeSizeClass {
  if (height < 600 || width < 360) return 'compact';
  if (height >= 700) return 'tall';
  return 'medium';
}

/** Logo side, picture height and gaps of the welcome screen for a screen of this size. */
export function welcomeLayout(width: number, height: number) {
  const size = welcomeSizeClass(width, height);
  return {
    size,
    logoSide: { compact: 120, medium: 160, tall: 200 }[size],
    pictureHeight: { compact: 200, medium: 240, tall: 293 }[size],
    gapBeforeCard: size === 'compact' ? 16 : 24,
    sideMargin: width < 360 ? 16 : 20,
    bottomMargin: height < 700 ? 12 : 16,
    titleScale: height < 900 ? 0.8 : 1,
  };
}
