import Svg, { Path, Rect } from 'react-native-svg';

export function CopyIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect x={7} y={7} width={10} height={10} rx={2} stroke={color} strokeWidth={1.6} />
      <Path
        d="M13 4.5V4a1.5 1.5 0 00-1.5-1.5h-7A1.5 1.5 0 003 4v7a1.5 1.5 0 001.5 1.5H5"
        stroke={color}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

export function ChevronIcon({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M6 3l5 5-5 5" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
