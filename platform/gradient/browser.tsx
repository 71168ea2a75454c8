// The web gradient: a plain view whose background is a CSS linear-gradient.
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { cssLinearGradient } from './cssGradient';
import type { LinearGradientProps, LinearGradientView } from './types';

export function LinearGradient({ colors, start, end, locations, style, pointerEvents, testID, children }: LinearGradientProps) {
  // react-native-web passes unknown style entries through to the element's style.
  const background = { backgroundImage: cssLinearGradient(colors, start, end, locations) } as unknown as ViewStyle;
  return (
    <View style={[style, background]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

LinearGradient satisfies LinearGradientView;
