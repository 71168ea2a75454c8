// The dated separator drawn where a discussion starts.
import { StyleSheet, Text } from 'react-native';
import { ORVGradientSeparator } from '../../components/frame/ORVGradientSeparator';
import { colour, colourHook, fontSize, fontStyle } from '../../components/theme/kitTheme';
import { kitClock } from '../../components/timing/kitClock';
import type { DisplayedMessage } from '../../core/messaging/MessagingState';
import { separatorLabel } from './separatorLabel';

/**
 * The clock is read at render time, so a label such as today's bare time changes to "Yesterday" on
 * the next redraw after midnight, not by itself.
 */
export function MessagingSeparatorItem({ message }: { message: DisplayedMessage }) {
  // One host hook, 'separatorColor', overrides both the line and the text; without it each keeps
  // its own theme colour. The line also needs a final fallback to black.
  const lineColour = colourHook(colour('dark'), 'Messaging', 'separatorColor') ?? '#000000';
  const textColour = colourHook(colour('textDark'), 'Messaging', 'separatorColor');
  return (
    <ORVGradientSeparator transparentColor={lineColour} plainColor={lineColour} containerViewStyle={styles.row}>
      <Text testID="messaging-separator" style={[fontStyle('regular'), { fontSize: fontSize('small'), color: textColour }]}>
        {separatorLabel(message.date, kitClock().now())}
      </Text>
    </ORVGradientSeparator>
  );
}

/**
 * Margins of 15% on both sides leave the separator 70% of the width.
 */
const styles = StyleSheet.create({ row: { marginHorizontal: '15%', marginVertical: 10 } });
