// Styles shared by the folder and file tiles.
import { StyleSheet } from 'react-native';

export const InventoryItemStyles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  pressable: { flex: 1 },
  bottomLine: { height: 4, alignSelf: 'stretch' },
  folderShape: { flex: 1 },
  // Placed by `top`, not a margin: a percentage margin counts from the width, and the body would
  // part from its tab on any tile that is not square.
  folderBody: { position: 'absolute', top: '10%', left: 0, right: 0, bottom: 0, borderRadius: 5, borderTopLeftRadius: 0 },
  folderTab: { position: 'absolute', top: 0, left: 0, width: '20%', height: '10%', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  folderTitle: { margin: 10, marginTop: 20, textAlign: 'center' },
  fileTop: { flexDirection: 'row', height: 25 },
  fileTopLeft: { flex: 1 },
  fileCorner: { width: 25, height: 25, overflow: 'hidden' },
  fileBody: { flex: 1, borderWidth: StyleSheet.hairlineWidth },
  fileTitleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', padding: 10 },
  title: { textAlign: 'center' },
});
