import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent } from './types';

/**
 * Stands for a route's screen where a test is about the navigation, not the screen: a plain view
 * named after its route.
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
