import type { ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { theme } from '../../core/overlays/theme';

export interface TouchableRowProps {
  children: ReactNode;
  /** Colour under the row while it is pressed. */
  underlayColor?: string;
  onPress?: () => void;
  testID?: string;
}

export function TouchableRow({ children, underlayColor = theme.colors.highlight, onPress, testID }: TouchableRowProps) {
  return (
    <TouchableHighlight underlayColor={underlayColor} onPress={onPress} testID={testID}>
      {/* TouchableHighlight takes exactly one child. */}
      <View>{children}</View>
    </TouchableHighlight>
  );
}
