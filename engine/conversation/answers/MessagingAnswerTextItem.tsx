// A choice in text mode: a bubble that selects its answer; the validate button sends it. The
// choices of one message are radio buttons: one is picked at a time, none sends on its own.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { colour, colourHook, fontSize, styleHook } from '../../components/theme/kitTheme';
import type { Answer, DiscussionItem, Message } from '../../core/data/discussion';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedString } from '../../core/helpers/ORVLocaleHelper';
import { processMessageContent } from '../../core/messaging/processMessageContent';
import type { AnswerRecord } from './answerRules';

export interface MessagingAnswerTextItemProps {
  discussion: DiscussionItem | null | undefined;
  message: Message;
  answer: Answer;
  answerSelected: (record: AnswerRecord) => void;
  /** Drawn at full strength: the picked choice, or every choice while none is picked. */
  selected?: boolean;
  /** The picked choice (read out as such). */
  checked?: boolean;
  fontStyle?: StyleProp<TextStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
}

export function MessagingAnswerTextItem({ discussion, message, answer, answerSelected, selected = false, checked = false, fontStyle, containerViewStyle }: MessagingAnswerTextItemProps) {
  const base = colourHook(colour('dark'), 'Messaging', 'Answers', 'isTextBgColor') ?? '#000000';
  const press = () => {
    if (!discussion) {
      console.error('[MessagingAnswers] Cannot answer because of a null discussion');
      return;
    }
    answerSelected({ discussion, message, answer });
  };
  return (
    <View style={[styles.outer, containerViewStyle]}>
      <TouchableOpacity testID={`answer-${answer.id}`} accessibilityRole="radio" accessibilityState={{ checked }} onPress={press} style={styles.touch}>
        <View testID={`answer-${answer.id}-bubble`} style={[styles.bubble, { backgroundColor: selected ? base : ORVAssetsHelper.getAlphaLight(base), marginHorizontal: selected ? 0 : 10 }]}>
          <Text style={[fontStyle, styles.text, { color: colour('textWhite'), fontSize: fontSize('small') }, styleHook('Messaging', 'Answers', 'answerTextStyle')]}>
            {processMessageContent(getLocalizedString(answer.content))}
          </Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

// A finger's width: the smallest choice still taken at a tap.
const MIN_TOUCH = 48;

const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginVertical: 5 },
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  bubble: { borderRadius: 10, minHeight: MIN_TOUCH, justifyContent: 'center' },
  text: { margin: 10 },
});
