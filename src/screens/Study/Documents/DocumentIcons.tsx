/*
 * Draws the line icons of the document screens as SVG. The size prop sets both width and height
 * while the viewBox stays fixed, so shape and stroke scale together: a stroke of 2 in a 24-unit
 * box shown at size 22 comes out about 1.8 wide. Colour and size fall back to defaults set per
 * icon.
 */
import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  color?: string;
  size?: number;
}

/**
 * The rect becomes a circle because rx 13 is half of its width of 26. Its stroke of 2 is centred
 * on an edge inset by 1, so the ring reaches exactly from 0 to 28 without being clipped.
 */
export function AddIcon({ color = '#4a53df', size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Rect x={1} y={1} width={26} height={26} rx={13} stroke={color} strokeWidth={2} />
      <Path d="M14 8v12M8 14h12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TrashIcon({ color = '#c2cad9', size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 002 2h6a2 2 0 002-2l1-12M9 7V4h6v3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function AttachIcon({ color = '#4a53df', size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 11.5l-7.8 7.8a5 5 0 01-7.1-7.1l7.8-7.8a3.3 3.3 0 014.7 4.7l-7.8 7.8a1.7 1.7 0 01-2.4-2.4l7.1-7.1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function RemoveIcon({ color = '#c2cad9', size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The zigzag line starts at x 3 and ends at x 21, which are the left and right sides of the frame.
 */
export function PhotoIcon({ color = '#a9b4c9', size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 16l5-5 4 4 3-3 6 6" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The second path closes the folded corner: it starts and ends where the outline's diagonal does,
 * at (14, 3) and (18, 7).
 */
export function FileIcon({ color = '#a9b4c9', size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 3h8l4 4v14H6z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M14 3v4h4" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Reuses the cross of RemoveIcon with other defaults; both props are passed on, so a change to
 * that shape shows here too.
 */
export function CancelIcon({ color = '#a9b4c9', size = 22 }: IconProps) {
  return <RemoveIcon color={color} size={size} />;
}
