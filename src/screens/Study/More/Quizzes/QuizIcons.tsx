/*
 * Draws a right-pointing chevron and a tick as stroked SVG paths without fill, each in a default
 * colour that the caller can override.
 */
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  color?: string;
}

export function ChevronIcon({ color = '#a9b4c9' }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CheckIcon({ color = '#4a53df' }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
