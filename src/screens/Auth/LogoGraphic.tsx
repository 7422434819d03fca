/*
 * Draws the word mark as vector art, its first letter a path and the rest text, with a height that
 * follows the width.
 */
import Svg, { Path, Text as SvgText } from 'react-native-svg';

interface LogoGraphicProps {
  width?: number;
  color?: string;
}

/** The product's word mark (202 by 48 units). */
export function LogoGraphic({ width = 200, color = '#fff' }: LogoGraphicProps) {
  return (
    <Svg width={width} height={(width * 48) / 202} viewBox="0 0 202 48" accessibilityLabel="VELOMA">
      <Path d="M2 6h10l10 26L32 6h10L27 44h-10z" fill={color} />
      <SvgText x={50} y={38} fill={color} fontSize={34} fontWeight="bold" letterSpacing={3}>
        ELOMA
      </SvgText>
    </Svg>
  );
}
