// A system answer: a button that answers at once (a sign-in button for the sign-in answers).
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { ORVSocialButton } from '../../components/modal/ORVSocialButton';
import type { Answer, DiscussionItem, Message } from '../../core/data/discussion';
import { getLocalizedString } from '../../core/helpers/ORVLocaleHelper';
import { processMessageContent } from '../../core/messaging/processMessageContent';
import type { AnswerRecord } from './answerRules';

/**
 * Subtypes drawn as a sign-in button; an answer with another subtype, or none, gets the plain text
 * button.
 */
const SOCIAL = new Set(['AppleSignIn', 'FacebookSignIn', 'GoogleSignIn']);

export interface MessagingAnswerSystemItemProps {
  discussion: DiscussionItem | null | undefined;
  message: Message;
  answer: Answer;
  answerPressed: (record: AnswerRecord) => void;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/**
 * Turns a press straight into an answer record for the caller, with no selection step in between.
 * The choice of button changes the look alone: both share the same text, press handler and style.
 */
export function MessagingAnswerSystemItem({ discussion, message, answer, answerPressed, containerViewStyle }: MessagingAnswerSystemItemProps) {
  const text = processMessageContent(getLocalizedString(answer.content));
  const press = () => {
    // The discussion may be absent while the button is on screen, but the record handed on needs
    // one, so the press is logged and dropped.
    if (!discussion) {
      console.error('[MessagingAnswers] Cannot answer because of a null discussion');
      return;
    }
    answerPressed({ discussion, message, answer });
  };
  // The caller's style comes last, so it can override the margin of 10.
  const style = [styles.item, containerViewStyle];
  if (answer.contentSubType && SOCIAL.has(answer.contentSubType)) {
    return <ORVSocialButton testID={`answer-${answer.id}`} type={answer.contentSubType} title={text} onPress={press} containerViewStyle={style} />;
  }
  return <ORVTextButton testID={`answer-${answer.id}`} text={text} onPress={press} containerViewStyle={style} />;
}

const styles = StyleSheet.create({ item: { margin: 10 } });
