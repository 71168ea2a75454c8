// A small drop-down: the chosen entry in a 40-high white box; a press unfolds the list below it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';

export interface DropdownItem {
  label: string;
  /**
   * Serves as the row's React key, as the end of its test id and as the match for the chosen
   * entry, so it has to be unique within a list.
   */
  value: string;
}

export interface DropdownPickerProps {
  items: readonly DropdownItem[];
  value: string;
  onChange: (value: string) => void;
  testID?: string;
}

/**
 * The choice belongs to the parent; only the unfolded state lives here. The test id is a prefix:
 * with the default, the toggle is "dropdown-toggle" and a row with value "bug" is
 * "dropdown-item-bug".
 */
export function DropdownPicker({ items, value, onChange, testID = 'dropdown' }: DropdownPickerProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no item leaves the box without text and no row in bold; with an empty
  // list the unfolded part has no rows.
  const chosen = items.find((item) => item.value === value);
  return (
    <View testID={testID}>
      <Pressable testID={`${testID}-toggle`} accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen(!open)} style={styles.box}>
        <Text style={[FontStyles.regular, styles.label]}>{chosen?.label ?? ''}</Text>
        <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              testID={`${testID}-item-${item.value}`}
              accessibilityState={{ selected: item.value === value }}
              onPress={() => {
                // The parent must pass the new value back for the box to change. Pressing the row
                // that is already chosen reports it again, and folds the list too.
                onChange(item.value);
                setOpen(false);
              }}
              style={styles.item}
            >
              <Text style={[item.value === value ? FontStyles.bold : FontStyles.regular, styles.label]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.greyBg, borderRadius: 5, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: FontSizes.small, color: Colors.darkBlue },
  arrow: { color: Colors.darkBlue, fontSize: FontSizes.verySmall },
  list: { backgroundColor: Colors.white, borderWidth: 1, borderTopWidth: 0, borderColor: Colors.greyBg, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  item: { height: 36, paddingHorizontal: 10, justifyContent: 'center' },
});
