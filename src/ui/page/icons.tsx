/*
 * Draws line icons as SVG on a fixed 24 by 24 grid, without any state: colour and size come from
 * the props. Changing the size scales the whole drawing, strokes included, so at 48 px a stroke of
 * 2 comes out 4 px wide. Path coordinates therefore stay in grid units whatever size is asked for.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  /** Stroke or fill colour of the drawing. */
  color?: string;
  /**
   * With unequal width and height the drawing keeps its proportions and is centred in the box,
   * since the viewBox is square and SVG fits it without stretching.
   */
  width?: number;
  height?: number;
}

export function BackArrowIcon({ color = '#fff', width = 24, height = 24 }: IconProps) {
  // The stroke runs from (15,5) to the tip at (8,12) and back out to (15,19): a bare chevron with
  // no shaft.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CrossIcon({ color = '#fff', width = 24, height = 24 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The lighter cross of full-screen sheets and viewers. */
export function ThinCrossIcon({ color = '#fff', width = 24, height = 24 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function InfoIcon({ color = '#fff', width = 24, height = 24 }: IconProps) {
  // The dot ends at y 8.75 and the stem's round cap begins at y 10, which keeps a visible gap
  // between them.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.25} fill={color} />
    </Svg>
  );
}

export function MenuIcon({ color = '#fff', width = 24, height = 24 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h16M4 12h16M4 18h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SettingsIcon({ color = '#fff', width = 24, height = 24 }: IconProps) {
  // The outer ring's stroke reaches 7.5 units from the centre, so its top edge lies at y 4.5. The
  // top spoke runs down to y 5.5 and so overlaps the ring, leaving no gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

interface BellProps extends IconProps {
  /** Draws the unread badge at the top right corner. */
  active?: boolean;
}

/**
 * The badge is painted last, so it covers part of the bell. Centred at (18.5, 5.5) with radius
 * 5.5, it just touches the top and right edges of the grid; a larger radius there would be cut
 * off. Its two colours are fixed and do not follow `color`.
 */
export function NotificationBellIcon({ color = '#5682F6', width = 24, height = 24, active = false }: BellProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M18 16V11a6 6 0 10-12 0v5l-2 2h16l-2-2z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 20a2 2 0 004 0h-4z" fill={color} />
      {active ? (
        <>
          <Circle testID="bell-badge" cx={18.5} cy={5.5} r={5.5} fill="#4A53DF" />
          <Circle cx={18.5} cy={5.5} r={2.75} fill="#FF3467" />
        </>
      ) : null}
    </Svg>
  );
}
