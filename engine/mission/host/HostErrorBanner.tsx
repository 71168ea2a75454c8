// The position-error banner across the top of the mission, below the status bar. A press asks
// for the position again.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { colour, fontStyle } from '../../components/theme/kitTheme';

export function HostErrorBanner({ message, onPress }: { message: string; onPress?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <TouchableOpacity testID="screenplay-error-banner" accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, backgroundColor: colour('error') }}>
      <Text numberOfLines={2} style={[styles.text, fontStyle('regular'), { color: colour('textWhite') }]}>
        {message}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ text: { paddingHorizontal: 15, paddingVertical: 10, textAlign: 'center' } });
