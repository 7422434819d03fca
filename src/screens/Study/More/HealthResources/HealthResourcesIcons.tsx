import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  color?: string;
}

export function ChevronIcon({ color = '#a9b4c9' }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M8 5l5 5-5 5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CategoryPlaceholderIcon() {
  return (
    <Svg width={66} height={66} viewBox="0 0 66 66" fill="none">
      <Rect width={66} height={66} rx={10} fill="#eff2f6" />
      <Rect x={21} y={19} width={24} height={28} rx={4} fill="#c7cbf5" />
      <Path d="M33 26v14M26 33h14" stroke="#4a53df" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function ResourceItemIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={9} fill="#c7cbf5" />
      <Path d="M10 9v5" stroke="#4a53df" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={10} cy={6} r={1.2} fill="#4a53df" />
    </Svg>
  );
}

export function LinkIcon({ color = '#4a53df' }: IconProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path
        d="M6.5 9.5l3-3M7 4.5l1-1a2.5 2.5 0 013.5 3.5l-1 1M9 11.5l-1 1A2.5 2.5 0 014.5 9l1-1"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
