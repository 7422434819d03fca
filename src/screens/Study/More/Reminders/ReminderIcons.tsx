/*
 * Two SVG icons drawn from fixed paths, a filled bell on a 24-unit grid and a stroked chevron on a
 * 16-unit grid, each tinted solely by the color its caller passes.
 */
import Svg, { Path } from 'react-native-svg';

export function ReminderIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3a6 6 0 0 0-6 6v3.6L4.4 15.8A.8.8 0 0 0 5.1 17h13.8a.8.8 0 0 0 .7-1.2L18 12.6V9a6 6 0 0 0-6-6Z"
        fill={color}
      />
      <Path d="M9.5 19a2.5 2.5 0 0 0 5 0h-5Z" fill={color} />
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
