// A choice in text mode: a bubble that selects its answer; the validate button sends it.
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
  selected?: boolean;
  fontStyle?: StyleProp<TextStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
}

export function MessagingAnswerTextItem({ discussion, message, answer, answerSelected, selected = false, fontStyle, containerViewStyle }: MessagingAnswerTextItemProps) {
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
      <TouchableOpacity testID={`answer-${answer.id}`} accessibilityState={{ selected }} onPress={press}>
        <View testID={`answer-${answer.id}-bubble`} style={[styles.bubble, { backgroundColor: selected ? base : ORVAssetsHelper.getAlphaLight(base), marginHorizontal: selected ? 0 : 10 }]}>
          <Text style={[fontStyle, styles.text, { color: colour('textWhite'), fontSize: fontSize('small') }, styleHook('Messaging', 'Answers', 'answerTextStyle')]}>
            {processMessageContent(getLocalizedString(answer.content))}
          </Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginVertical: 5 },
  bubble: { borderRadius: 10 },
  text: { margin: 10 },
});
