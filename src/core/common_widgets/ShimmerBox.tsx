import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

export interface ShimmerBoxProps {
  width: DimensionValue;
  height: DimensionValue;
  /** Corner radius; 8 by default. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A plain rounded grey block, the building piece of loading placeholders. */
export function ShimmerBox({ width, height, radius = 8, style }: ShimmerBoxProps) {
  const { dark } = useAppTheme();
  return (
    <View
      style={[
        {
          width,
          height,
          borderRadius: radius,
          backgroundColor: dark ? AppColors.grey800 : AppColors.grey300,
        },
        style,
      ]}
    />
  );
}
