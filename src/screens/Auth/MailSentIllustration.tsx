/*
 * Draws a fixed picture on a 210 by 210 grid and scales it to the requested size. Shapes are
 * painted in order, so the envelope front, coming after the letter and the tick, covers only the
 * letter's lower part.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface MailSentIllustrationProps {
  width?: number;
  height?: number;
}

/** An open envelope holding a letter marked with a tick, on a soft blue shape. */
export function MailSentIllustration({ width = 210, height = 210 }: MailSentIllustrationProps) {
  // With unequal sides the drawing keeps its proportions and is centred, as SVG does by default.
  return (
    <Svg width={width} height={height} viewBox="0 0 210 210" fill="none">
      <Path
        d="M105 14c46 0 88 30 91 80 3 52-37 100-92 102-55 2-93-40-90-92C17 54 59 14 105 14z"
        fill="rgba(86,130,246,0.12)"
      />
      <Path d="M44 96l61-44 61 44v70a6 6 0 01-6 6H50a6 6 0 01-6-6V96z" fill="#c9d6fb" />
      <Rect x={62} y={58} width={86} height={84} rx={6} fill="#fff" stroke="#dbe3f5" strokeWidth={2} />
      <Path d="M76 78h58M76 92h40" stroke="#dbe3f5" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={105} cy={116} r={15} fill="rgb(97,220,159)" />
      <Path d="M98 116l5 5 9-10" stroke="#fff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M44 96l61 44 61-44v70a6 6 0 01-6 6H50a6 6 0 01-6-6V96z" fill="#a9bdf7" />
      <Path d="M48 170l57-40 57 40" stroke="#c9d6fb" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
