// The dialog in which a player reports a mission: a reason, an e-mail address and a message.
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { ORVComponents, ORVModalButtonStyles } from '../../../engine/components';
import type { ORVData } from '../../../engine/core';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { strings } from '../../texts/AppI18n';
import { DropdownPicker } from './DropdownPicker';

/**
 * Each value is both the reason handed to onReport and the last part of the key of its label text,
 * so a new entry needs a text under the same name.
 */
export const ReportReasons = Object.freeze({
  InappropriateContent: 'inappropriateContent',
  Unplayable: 'unplayable',
  Inaccessible: 'inaccessible',
  Bug: 'bug',
} as const);
/**
 * The union of the four values, derived from the object so that it follows any entry added there.
 */
export type ReportReason = (typeof ReportReasons)[keyof typeof ReportReasons];

/** Inappropriate content is offered only for missions the agency did not make. */
export function offeredReasons(scenario: Pick<ORVData.Scenario, 'isOfficial'> | undefined): ReportReason[] {
  // Object.values keeps the order of declaration, which is therefore the order of the rows in the
  // picker.
  const all = Object.values(ReportReasons);
  // An official mission gets three reasons; any other, and an undefined scenario, gets all four.
  return scenario?.isOfficial ? all.filter((reason) => reason !== ReportReasons.InappropriateContent) : all;
}

export interface ReportModalProps {
  visible: boolean;
  scenario: ORVData.Scenario | undefined;
  userEmail?: string | null;
  /**
   * Shown under the message field; an empty string counts as no error.
   */
  errorMessage?: string;
  loading: boolean;
  onRequestClose: () => void;
  /**
   * Receives the fields as typed, without trimming or checks, so the e-mail and message can be
   * empty. The id is an empty string when there is no scenario.
   */
  onReport: (scenarioId: string, reason: string, email: string, message: string) => void;
}

/**
 * Only the three fields are held here. The parent owns visibility, loading and the error, so
 * pressing the report button does not close the dialog: the parent does that by changing visible.
 */
export function ReportModal({ visible, scenario, userEmail, errorMessage, loading, onRequestClose, onReport }: ReportModalProps) {
  // Kept while the details screen lives, so what was typed is there when the dialog reopens.
  const [reason, setReason] = useState<string>(ReportReasons.Bug);
  // The address is read on the first render only; a userEmail that changes later does not replace
  // what the field holds.
  const [email, setEmail] = useState(userEmail ?? '');
  const [message, setMessage] = useState('');
  // Lets the "next" key of the e-mail field move the focus to the message.
  const messageField = useRef<TextInput>(null);
  // The default reason, Bug, is in the list for official and other missions alike, so the picker
  // has a label from the start.
  const items = offeredReasons(scenario).map((value) => ({ value, label: strings(`scenarioDetailsS.reportModal.reasons.${value}`) }));

  // The "handled" setting lets a press on the picker work at once while the keyboard is up,
  // instead of only closing the keyboard. The error line is inside the scrolling body, so it
  // scrolls with the fields.
  return (
    <ORVComponents.ORVModal
      visible={visible}
      title={strings('scenarioDetailsS.reportModal.title')}
      text={strings('scenarioDetailsS.reportModal.content')}
      buttonsOrientation="row"
      onRequestClose={onRequestClose}
      buttons={[
        { text: strings('scenarioDetailsS.reportModal.cancel'), onPress: onRequestClose },
        { text: strings('scenarioDetailsS.reportModal.report'), style: ORVModalButtonStyles.Negative, loading, onPress: () => onReport(scenario?.id ?? '', reason, email, message) },
      ]}
    >
      <ScrollView testID="report-modal-body" bounces={false} keyboardShouldPersistTaps="handled" style={styles.body}>
        <Text style={[FontStyles.bold, styles.label]}>{strings('scenarioDetailsS.reportModal.reasonTitle')}</Text>
        <DropdownPicker testID="report-reason" items={items} value={reason} onChange={setReason} />
        <Text style={[FontStyles.bold, styles.label]}>{strings('scenarioDetailsS.reportModal.emailTitle')}</Text>
        <TextInput
          testID="report-email"
          style={[FontStyles.regular, styles.field]}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          onSubmitEditing={() => messageField.current?.focus()}
        />
        <Text style={[FontStyles.bold, styles.label]}>{strings('scenarioDetailsS.reportModal.messageTitle')}</Text>
        <TextInput
          ref={messageField}
          testID="report-message"
          style={[FontStyles.regular, styles.field, styles.message]}
          value={message}
          onChangeText={setMessage}
          multiline
          autoCorrect
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        {errorMessage ? (
          <Text testID="report-error" style={[FontStyles.regular, styles.error]}>
            {errorMessage}
          </Text>
        ) : null}
      </ScrollView>
    </ORVComponents.ORVModal>
  );
}

/**
 * The message input takes field first and message second, so its height of 120 adds to the shared
 * border and padding. textAlignVertical starts its text at the top on Android.
 */
const styles = StyleSheet.create({
  body: { marginBottom: 10, zIndex: 10 },
  label: { color: Colors.fontGreyLight, fontSize: FontSizes.small, marginTop: 20, marginBottom: 10 },
  field: { borderWidth: 1, borderColor: Colors.greyBg, borderRadius: 5, paddingHorizontal: 10, minHeight: 40, fontSize: FontSizes.small, color: Colors.darkBlue },
  message: { height: 120, textAlignVertical: 'top' },
  error: { color: Colors.purple, textAlign: 'center', marginTop: 20, marginBottom: 10 },
});
