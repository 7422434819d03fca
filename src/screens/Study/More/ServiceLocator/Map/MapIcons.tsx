/*
 * Draws the small vector icons of the map's controls. Each has a square viewBox in its own units,
 * so size scales the whole drawing, and color replaces the default tint.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  color?: string;
  size?: number;
}

export function SearchIcon({ color = '#a9b4c9', size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={9} cy={9} r={6} stroke={color} strokeWidth={2} />
      <Path d="M13.5 13.5L17 17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Here color fills the disc, while the cross stays white and needs a darker color behind it.
 */
export function ClearIcon({ color = '#919bb8', size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={8} fill={color} />
      <Path d="M7 7l6 6M13 7l-6 6" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ color = '#c2cad9', size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M2 2l12 12M14 2L2 14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PositionIcon({ color = '#4A53DF', size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Path d="M19 3L3 10l7 2 2 7 7-16z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
