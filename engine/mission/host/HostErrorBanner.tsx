// The position-error banner across the top of the mission, below the status bar.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { colour, fontStyle } from '../../components/theme/kitTheme';

export function HostErrorBanner({ message }: { message: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="screenplay-error-banner" style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, backgroundColor: colour('error') }}>
      <Text numberOfLines={2} style={[styles.text, fontStyle('regular'), { color: colour('textWhite') }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ text: { paddingHorizontal: 15, paddingVertical: 10, textAlign: 'center' } });
