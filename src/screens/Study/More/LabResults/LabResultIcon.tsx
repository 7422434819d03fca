import Svg, { Path } from 'react-native-svg';

/** A test tube with a filled base, in the brand colour. */
export function LabResultIcon({ color = '#4a53df', size = 28 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 3h6M10 3v6.5L5.2 18a2 2 0 0 0 1.7 3h10.2a2 2 0 0 0 1.7-3L14 9.5V3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M7.4 15h9.2l1.4 3.2a1 1 0 0 1-.9 1.3H6.9a1 1 0 0 1-.9-1.3z" fill={color} opacity={0.35} />
    </Svg>
  );
}
