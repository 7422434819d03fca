/*
 * Draws the vector marks of the selection controls. The icons hold no state: the caller passes the
 * colour and, where it matters, the checked flag, and `size` scales a drawing whose coordinates
 * stay fixed by the viewBox.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  color: string;
  size?: number;
}

/**
 * The stroke is centred on the circle, so radius 9 plus half of width 2 reaches exactly 10, the
 * edge of the box; a larger radius would be cut off.
 */
export function RadioIcon({ color, checked, size = 20 }: IconProps & { checked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={2} fill="none" />
      {checked && <Circle cx={10} cy={10} r={5} fill={color} />}
    </Svg>
  );
}

/**
 * The empty box is inset by 1 so that its 2-wide stroke ends at the same outer bounds as the
 * filled one, and the mark doesn't change size when toggled.
 */
export function CheckboxIcon({ color, checked, size = 20 }: IconProps & { checked: boolean }) {
  return checked ? (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={0} y={0} width={20} height={20} rx={5} fill={color} />
      <Path d="M5 10.5l3.2 3.2L15 7" stroke="#fff" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  ) : (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={18} height={18} rx={4} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function ChevronDownIcon({ color, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 6l5 5 5-5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
