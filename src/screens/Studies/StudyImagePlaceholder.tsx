import Svg, { Path } from 'react-native-svg';

/** A faint copy of the word mark's emblem, for studies without a picture. */
export function StudyImagePlaceholder() {
  return (
    <Svg width={79} height={48} viewBox="0 0 79 48" opacity={0.25}>
      <Path d="M4 4h14l21.5 30L61 4h14L45 44h-11z" fill="#A9B4C9" />
    </Svg>
  );
}
