import Svg, { Circle, Path } from 'react-native-svg';

export interface FilterIconProps {
  color?: string;
  width?: number;
  height?: number;
  /** Draws the badge that tells filters are chosen. */
  active?: boolean;
}

/** A funnel on a 24 x 24 grid, with an 11 x 11 badge at the top right when active. */
export function FilterIcon({ color = '#fff', width = 24, height = 24, active }: FilterIconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      testID={active ? 'filter-icon-active' : 'filter-icon'}
    >
      <Path d="M3 5h18l-7 8.5V20l-4-2v-4.5L3 5z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      {active ? (
        <>
          <Circle cx={18.5} cy={5.5} r={5.5} fill="#4A53DF" />
          <Circle cx={18.5} cy={5.5} r={2.75} fill="#FF3467" />
        </>
      ) : null}
    </Svg>
  );
}
