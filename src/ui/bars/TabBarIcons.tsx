/*
 * Line icons for the study tab bar, drawn as SVG outlines. They share one size and take their
 * colour from the bar, which passes the active or inactive tint.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface TabIconProps {
  color: string;
}

/**
 * Equal to the side of the view box, so one drawing unit is one layout unit; another value would
 * scale the drawings, strokes included.
 */
const SIZE = 24;

/**
 * A calendar sheet: the path adds the line under the header, two rings on the top edge and three
 * short entries.
 */
export function TimelineIcon({ color }: TabIconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={17} rx={3} stroke={color} strokeWidth={2} />
      <Path
        d="M3 9h18M8 2v4M16 2v4M7.5 13.5h3M13.5 13.5h3M7.5 17h3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A page with a cut corner. The second path draws the fold from (14, 2) down to 7 and across to
 * 19, then two lines of text.
 */
export function DocumentsIcon({ color }: TabIconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 2h8l5 5v13a2 2 0 01-2 2H6a2 2 0 01-2-2V4a2 2 0 012-2z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M14 2v5h5M8 13h8M8 17h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A head above shoulders; the shoulder curve is left open at the bottom.
 */
export function ProfileIcon({ color }: TabIconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Four squares of side 7 at offsets 3 and 14: the first ends at 10, which leaves a gap of 4, and
 * the second ends at 21, which leaves the same margin of 3.
 */
export function MoreIcon({ color }: TabIconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={7} height={7} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={14} y={3} width={7} height={7} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={3} y={14} width={7} height={7} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={14} y={14} width={7} height={7} rx={2} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
