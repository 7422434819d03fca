import Svg, { Path, Rect } from 'react-native-svg';

/** Stands in for the picture of a product that has none. */
export function OrderPlaceholderIcon() {
  return (
    <Svg width={66} height={66} viewBox="0 0 66 66" fill="none" testID="order-placeholder">
      <Rect width={66} height={66} rx={10} fill="#eff2f6" />
      <Path d="M19 27l14-7 14 7v14l-14 7-14-7V27z" fill="#c7cbf5" />
      <Path d="M19 27l14 7 14-7M33 34v14" stroke="#4a53df" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
