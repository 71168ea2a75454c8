import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent } from './types';

/**
 * Stands for a route whose screen is not built yet: a plain view named after its route,
 * so a route table can be complete before every screen exists.
 */
export function createPlaceholderScreen(routeName: string): ScreenComponent {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`placeholder-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen as ScreenComponent;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1526' },
  text: { color: '#5ee6e6', fontSize: 18 },
});
