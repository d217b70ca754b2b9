import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SeekSliderProps {
  value: number;
  /** The lower end is 0. */
  maximumValue: number;
  disabled: boolean;
  /** Every change the user makes, while dragging and at the tap or release. */
  onValueChange: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** The played part, the rest, and the thumb. */
  colors: { played: string; rest: string; thumb: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A horizontal seek bar over the platform's slider (the same package serves the
 * browser). On the web its ends are inset by the thumb, and the start of a drag
 * reports the value from before it.
 */
export function SeekSlider({
  value,
  maximumValue,
  disabled,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  colors,
  style,
  testID,
  accessibilityLabel,
}: SeekSliderProps) {
  return (
    <Slider
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      value={value}
      minimumValue={0}
      maximumValue={maximumValue}
      step={0}
      disabled={disabled}
      minimumTrackTintColor={colors.played}
      maximumTrackTintColor={colors.rest}
      thumbTintColor={colors.thumb}
      onValueChange={onValueChange}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
    />
  );
}
