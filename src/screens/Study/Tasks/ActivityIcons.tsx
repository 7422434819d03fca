import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  color: string;
  size?: number;
}

export function VisitIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon-visit">
      <Rect x={4} y={5} width={16} height={15} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M4 10h16M9 3v4M15 3v4M12 13v4M10 15h4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SurveyIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon-survey">
      <Rect x={5} y={4} width={14} height={17} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M9 9h6M9 13h6M9 17h3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TaskIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon-task">
      <Circle cx={12} cy={12} r={8} stroke={color} strokeWidth={2} />
      <Path d="M8.5 12.5l2.5 2.5 4.5-5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const REQUESTED_BADGE_COLOR = '#ffaf2a';

const BADGE = 18;

export function CompletedBadge() {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 18 18" testID="badge-completed">
      <Circle cx={9} cy={9} r={8} fill="#5cdf73" stroke="#fff" strokeWidth={2} />
      <Path d="M5.5 9.2l2.3 2.3 4.7-4.7" stroke="#fff" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function MissedBadge() {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 18 18" testID="badge-missed">
      <Circle cx={9} cy={9} r={8} fill="#ff6b90" stroke="#fff" strokeWidth={2} />
      <Path d="M6.5 6.5l5 5M11.5 6.5l-5 5" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function RequestedBadge({ color = REQUESTED_BADGE_COLOR }: { color?: string }) {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 18 18" testID="badge-requested">
      <Circle cx={9} cy={9} r={8} fill={color} stroke="#fff" strokeWidth={2} testID="badge-fill" />
      <Path d="M9 5.5V9l2.5 1.5" stroke="#fff" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronRightIcon({ color, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="chevron">
      <Path d="M6 3l5 5-5 5" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
