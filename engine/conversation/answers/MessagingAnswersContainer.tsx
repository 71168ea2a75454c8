// The panel through which the player answers the current message: system buttons, choices with a
// validate button, or a field for a typed answer. It lives for one wait of the engine.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { colour, fontSize, fontStyle, size, styleHook, viewHook } from '../../components/theme/kitTheme';
import { ANIM_KEYS, animDuration } from '../../components/timing/coef';
import { useKitAnimations } from '../../components/timing/useKitAnimations';
import { useKitTimers } from '../../components/timing/useKitTimers';
import type { Answer, DiscussionItem, Message } from '../../core/data/discussion';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { planPanel, type AnswerRecord } from './answerRules';
import { MessagingAnswerSystemItem } from './MessagingAnswerSystemItem';
import { MessagingAnswerTextItem } from './MessagingAnswerTextItem';

export interface OpenedAnswerRecord {
  discussion: DiscussionItem;
  message: Message;
  userAnswer: string;
}

/**
 * Exactly one of the two answer callbacks serves a given reply: answerPressed for a listed answer,
 * answerOpenedValidated for typed text. The optional close callback receives null when a close
 * answer it was told about no longer applies.
 */
export interface MessagingAnswersContainerProps {
  currentDiscussion: DiscussionItem | null | undefined;
  currentMessage: Message | null | undefined;
  answerPressed: (record: AnswerRecord) => void;
  answerOpenedValidated: (record: OpenedAnswerRecord) => void;
  closeShouldTriggerAnswer?: (record: AnswerRecord | null) => void;
  containerType: 'Messaging' | 'Examination';
  containerViewStyle?: StyleProp<ViewStyle>;
}

/**
 * Both lengths are divided by the speed coefficient: at 1 the choices start to appear after 500 ms
 * and are at full strength at 1200.
 */
const SHOW_DELAY = 500;
const FADE_MS = 700;
const answersHook = (name: string) => styleHook<TextStyle>('Messaging', 'Answers', name);

/**
 * planPanel decides from the discussion and message which answers there are and whether they are
 * system ones; the rest follows from that plan. The message effect sets the close answer and the
 * timing, then the render draws system buttons, choices or a text field, and a reply leaves
 * through one of the two answer callbacks.
 */
function AnswersContainer({
  currentDiscussion,
  currentMessage,
  answerPressed,
  answerOpenedValidated,
  closeShouldTriggerAnswer,
  containerType,
  containerViewStyle,
  debugConfig,
}: MessagingAnswersContainerProps & WithDebugConfigProps<'animSpeedCoef'>) {
  const [userCustomAnswer, setUserCustomAnswer] = useState('');
  const [selected, setSelected] = useState<Answer | null>(null);
  const [displayContent, setDisplayContent] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  // Remembers whether the caller currently holds a close answer, so it hears of changes only. It
  // is a ref because nothing drawn depends on it.
  const closeShouldComplete = useRef(false);
  const timers = useKitTimers();
  const animations = useKitAnimations();
  const plan = planPanel(currentDiscussion, currentMessage);
  const coef = debugConfig.animSpeedCoef;

  // Reports a close answer when one appears and null when it goes away. For messages with, with
  // and then without one, the caller gets two calls: the first answer, then null.
  const applyCloseRule = () => {
    if (!closeShouldTriggerAnswer) return;
    if (!closeShouldComplete.current && plan.closeAnswer) {
      closeShouldComplete.current = true;
      closeShouldTriggerAnswer(plan.closeAnswer);
    } else if (closeShouldComplete.current && !plan.closeAnswer) {
      closeShouldComplete.current = false;
      closeShouldTriggerAnswer(null);
    }
  };

  const applyDisplayTiming = () => {
    // Drops what the previous message had planned before planning anew; a delayed fade left over
    // from it would otherwise run on top of the new timing.
    timers.clearAll();
    animations.stopAll();
    if (plan.answers.length > 0) {
      // The content is mounted only when the delay ends, so no choice can be pressed before then.
      // Opacity is still 0 at that point and the fade brings it up.
      timers.setTimeout(() => {
        setDisplayContent(true);
        animations.run(Animated.timing(opacity, { toValue: 1, duration: animDuration(FADE_MS, coef), easing: Easing.linear, useNativeDriver: false }));
      }, animDuration(SHOW_DELAY, coef));
    } else {
      // Without listed answers there is nothing to hold back: the panel, with its text field if
      // the message takes typed answers, appears at full opacity at once.
      setDisplayContent(true);
      opacity.setValue(1);
    }
  };

  const first = useRef(true);
  // Runs on mount and whenever the message object changes, not on other renders, so typing or
  // picking a choice does not restart the delay and the fade.
  useEffect(() => {
    applyCloseRule();
    if (first.current) {
      first.current = false;
      // A lone answer is picked from the start, so the validate button is enabled without a tap on
      // the choice. With none or several answers the player has to act first.
      setSelected(plan.answers.length === 1 ? (plan.answers[0] ?? null) : null);
    }
    applyDisplayTiming();
  }, [currentMessage]);

  const sendTyped = () => {
    const text = userCustomAnswer.trim();
    // Blanks alone send nothing and the field keeps its content. Surrounding blanks are trimmed
    // from what is sent, so " yes " goes out as "yes".
    if (!text) return;
    if (!currentDiscussion || !currentMessage) {
      console.error('[MessagingAnswers] Cannot answer because of a null discussion');
      return;
    }
    // Cleared only after the checks above, so a reply that cannot be sent stays in the field.
    setUserCustomAnswer('');
    answerOpenedValidated({ discussion: currentDiscussion, message: currentMessage, userAnswer: text });
  };

  // A picked choice takes precedence over typed text; with nothing picked it falls through to
  // sendTyped, which makes its own checks.
  const validate = () => {
    if (selected && currentDiscussion && currentMessage) answerPressed({ discussion: currentDiscussion, message: currentMessage, answer: selected });
    else if (selected) console.error('[MessagingAnswers] Cannot answer because of a null discussion');
    else sendTyped();
  };

  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // including those that draw nothing.
  if (!displayContent || !currentMessage) return null;
  const examination = containerType === 'Examination';
  const { answers, systemMode } = plan;
  // The text field needs both an empty answer list and a message open to typed answers; otherwise
  // an empty view takes its place.
  const typed = answers.length === 0 && !!currentMessage.answersOpened;
  // System buttons need no heading, and a single answer, already picked, leaves nothing to select.
  const showTitle = !systemMode && answers.length !== 1;
  const choices = answers.length > 0 && !systemMode;
  const titleText = getString(answers.length > 0 ? 'ORVEngineCore.messagingAnswers.titleSelect' : 'ORVEngineCore.messagingAnswers.titleEnter');

  let content;
  // System answers send on press, while choices merely record the selection for the validate
  // button. Until one is picked, all choices are drawn at full strength; afterwards the others are
  // dimmed.
  if (answers.length > 0) {
    content = answers
      .filter((answer) => answer.contentType === 'Text')
      .map((answer) =>
        systemMode ? (
          <MessagingAnswerSystemItem key={answer.id} discussion={currentDiscussion} message={currentMessage} answer={answer} answerPressed={answerPressed} />
        ) : (
          <MessagingAnswerTextItem
            key={answer.id}
            discussion={currentDiscussion}
            message={currentMessage}
            answer={answer}
            answerSelected={({ answer: chosen }) => setSelected(chosen)}
            selected={!selected || selected.id === answer.id}
            checked={selected?.id === answer.id}
            fontStyle={fontStyle(examination ? 'examination' : 'regular')}
          />
        ),
      );
  } else if (typed) {
    const inputProps = viewHook<Record<string, unknown>>('Messaging', 'Answers', 'inputProps') ?? {};
    // The keyboard's submit key sends only in system mode, where no validate button is drawn; in
    // text mode that button sends. The hook's props are spread last, so they can replace anything
    // set here, the value and handlers included.
    content = (
      <TextInput
        testID="answers-input"
        value={userCustomAnswer}
        onChangeText={setUserCustomAnswer}
        placeholder={getLocalizedString(currentMessage.placeholder)}
        placeholderTextColor={colour('textWhite')}
        selectionColor={colour('textLight')}
        autoCorrect={false}
        returnKeyType="done"
        blurOnSubmit
        underlineColorAndroid="transparent"
        onSubmitEditing={() => systemMode && sendTyped()}
        style={[
          fontStyle('bold'),
          styles.input,
          { backgroundColor: systemMode ? colour('light') : colour('dark'), color: colour('textWhite') },
          answersHook(systemMode ? 'inputIsSystemStyle' : 'inputIsTextStyle'),
        ]}
        {...inputProps}
      />
    );
  } else content = <View />;

  // The validate button reads differently when the message comes from this agent. Its test checks
  // first that npcId is set, so a message without one does not match an agent id that is missing
  // too.
  const mainAgent = ORVEngineConfigSingleton.getMainAgentId();
  const padding = size('screenPadding') ?? 20;
  // The order of styles matters: the caller may change the padding, but opacity comes last so that
  // no passed style can defeat the fade.
  return (
    <Animated.View testID="answers-panel" style={[styles.outer, { padding }, containerViewStyle, { opacity }]}>
      {showTitle && (
        <Text
          testID="answers-title"
          style={[fontStyle('bold'), styles.title, { fontSize: fontSize('small'), color: examination ? colour('textWhite') : colour('textDark') }, answersHook(examination ? 'titleExaminationStyle' : 'titleMessagingStyle')]}
        >
          {titleText}
        </Text>
      )}
      {choices ? (
        <View testID="answers-choices" accessibilityRole="radiogroup" accessibilityLabel={titleText}>
          {content}
        </View>
      ) : (
        content
      )}
      {!systemMode && (
        <ORVTextButton
          testID="answers-validate"
          text={getString(currentMessage.npcId && currentMessage.npcId === mainAgent ? 'ORVEngineCore.messagingAnswers.answer' : 'ORVEngineCore.messagingAnswers.validate')}
          // Blanks alone are no answer: Reply stays off rather than doing nothing.
          disabled={!selected && userCustomAnswer.trim() === ''}
          onPress={validate}
          containerViewStyle={styles.validate}
        />
      )}
    </Animated.View>
  );
}

export const MessagingAnswersContainer = withDebugConfig(ANIM_KEYS)(AnswersContainer);

const styles = StyleSheet.create({
  outer: { backgroundColor: 'transparent' },
  title: { textAlign: 'center', marginBottom: 10 },
  input: { textAlign: 'center', padding: 10, minHeight: 48, borderRadius: 5, shadowOpacity: 0.2, shadowRadius: 2, shadowColor: 'black', shadowOffset: { width: 0, height: 1 } },
  validate: { margin: 10 },
});
