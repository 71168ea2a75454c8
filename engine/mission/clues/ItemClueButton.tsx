// The clue button of the item screens' bars: the theme's clue picture, with the theme's text at its
// left when it gives one; disabled when the item has no clue in the content language.
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { image, styleHook, viewHook } from '../../components/theme/kitTheme';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { cluesOf, type CluedItem } from './ItemClue';

export function ItemClueButton({ item, onPress }: { item: CluedItem; onPress: () => void }) {
  const key = viewHook<string>('Inventory', 'cluesTextLocalizedKey');
  const disabled = cluesOf(item).length === 0;
  return (
    <TouchableOpacity
      testID="item-clue-button"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { opacity: disabled ? 0.5 : 1 }, styleHook<ViewStyle>('Inventory', 'cluesButtonStyle')]}
    >
      {typeof key === 'string' && key !== '' ? <Text style={[styles.text, styleHook<TextStyle>('Inventory', 'cluesTextStyle')]}>{getString(key).toUpperCase()}</Text> : null}
      <Image source={image('screenplay', 'iconClues')} style={[styles.icon, styleHook<ImageStyle>('Inventory', 'cluesImageStyle') as ImageStyle]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center', padding: 14 },
  text: { marginRight: 8 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
