// The card styles of the recap's two pages.
import { StyleSheet } from 'react-native';

export const RecapPageStyles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  titleBox: { height: 60, justifyContent: 'center', alignItems: 'center' },
  centre: { textAlign: 'center' },
  line: { flexDirection: 'row', marginTop: 5 },
  label: { flex: 1, marginRight: 10 },
  button: { marginTop: 10 },
});
