/*
 * Draws the settings icons as stateless SVG line drawings whose colour and size can be overridden.
 * Shapes are given in viewBox units, so changing the size scales the whole drawing, stroke
 * included.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  color?: string;
  size?: number;
}

/**
 * At size 48 the 24-unit viewBox is doubled, so the 2-unit stroke is drawn 4 wide.
 */
export function MailIcon({ color = '#c2cad9', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M4 7l8 6 8-6" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function KeyIcon({ color = '#c2cad9', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={8} cy={15} r={4} stroke={color} strokeWidth={2} />
      <Path d="M11 12l8-8M16 7l3 3M14 9l2 2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function GlobeIcon({ color = '#c2cad9', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Its default grey equals the chevron's, because the Support row draws it in the chevron's place.
 */
export function SupportIcon({ color = '#a9b4c9', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 5h16v11H9l-5 4V5z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M8 9h8M8 12h5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Uses a 16-unit viewBox, unlike the 24 of the other icons: at size 24 its stroke would be 3 wide,
 * where theirs is 2.
 */
export function ChevronRightIcon({ color = '#a9b4c9', size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M6 3l5 5-5 5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
