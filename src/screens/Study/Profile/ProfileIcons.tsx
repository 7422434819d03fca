/*
 * Draws a set of line icons as inline SVG. Each is a stateless component that strokes its shapes
 * in the caller's colour and leaves them unfilled. Coordinates refer to the fixed viewBox and not
 * to pixels, so a new size scales the drawing without touching the paths. The plus and the pencil
 * use a grid of 16 units, the others one of 24, and each default size equals its grid.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  color: string;
  /**
   * Sets both width and height, so an icon stays square. Strokes scale too: a 2-unit stroke on the
   * 24 grid is 1 wide at size 12.
   */
  size?: number;
}

/**
 * The head ends at y 12 and the shoulders peak at y 14, so their 2-unit strokes just meet at y 13.
 */
export function PersonIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function HomeIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 11l8-7 8 7v9H4v-9z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 20v-5h4v5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function PhoneIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={7} y={3} width={10} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M11 17h2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One path holds both pairs of shoulders; the second person gets only the right half, from x 15 to
 * 21, and so seems to stand behind the first.
 */
export function PeopleIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3} stroke={color} strokeWidth={2} />
      <Circle cx={17} cy={9} r={2.5} stroke={color} strokeWidth={2} />
      <Path d="M3 20c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15 14.7c3 0 6 1.8 6 5.3" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The lines end on the outlines of the dots: (8.2, 10.8) is about 2.5, one radius, from the centre
 * (6, 12). Changing a radius means moving these ends.
 */
export function ShareIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={6} cy={12} r={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={6} r={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={18} r={2.5} stroke={color} strokeWidth={2} />
      <Path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function ListIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronRightIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 6l6 6-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CameraIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 8h3l2-3h6l2 3h3v11H4V8z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The ridge line runs from x 3 to x 21, the left and right edges of the frame.
 */
export function GalleryIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 16l5-5 4 4 3-3 6 6" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function TrashIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function CancelIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PlusIcon({ color, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M8 3v10M3 8h10" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The stroke is 1.6 units on the 16 grid, thinner than the plus sign's 2; at size 14 it comes out
 * 1.4 wide.
 */
export function PencilIcon({ color, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M3 13l1-3.5L10.5 3 13 5.5 6.5 12 3 13z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
