// The dialog that collects an e-mail and a password, to log in or to register; it checks
// nothing and hands both, with the mode, to its caller, which may show its failure here. The
// password is never kept once the dialog closes.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ORVTextButton, ImageButton, ORVStatusBar } from '../../../engine/components';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import type { BackTarget } from '../../../platform/bw/BWBackHandler';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { strings } from '../../texts/AppI18n';

// The web's pressable reports the start of a tap 50 ms late by default, after the field's blur.
const pressInAtOnce = { delayPressIn: 0 } as Record<string, unknown>;

export interface EmailConnectModalProps {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * Gets the e-mail exactly as typed, untrimmed, and register as the mode stands at the moment of
   * validation.
   */
  onValidatePress: (email: string, password: string, register: boolean) => void;
  /** Fixes the mode: "register", or "login" (asking the password of the e-mail shown again). */
  singleMode?: 'register' | 'login';
  /**
   * Fills the field at mount and again whenever it changes to another non-empty value, which then
   * replaces what the player has typed.
   */
  defaultEmail?: string;
  emailNotEditable?: boolean;
  loading?: boolean;
  /** Why the last attempt failed, shown in the dialog. */
  error?: string | null;
}

/**
 * The state belongs to the mounted component, not to one showing: if the caller keeps it mounted
 * and toggles visible, the e-mail and the mode survive a close, and only the password is emptied.
 */
export function EmailConnectModal({ visible, onRequestClose, onValidatePress, singleMode, defaultEmail, emailNotEditable = false, loading = false, error = null }: EmailConnectModalProps) {
  // Read at mount only. Without singleMode the dialog starts in login mode and offers the switch;
  // with it the switch is not drawn, so the mode stays as it started.
  const [register, setRegister] = useState(singleMode === 'register');
  const [email, setEmail] = useState(defaultEmail ?? '');
  const [password, setPassword] = useState('');
  // The password starts masked; the eye that toggles this is drawn in register mode only.
  const [hidden, setHidden] = useState(true);
  // Fed by two sources, the keyboard's own events and the focus and blur of both fields, so typing
  // is noticed even where no keyboard event arrives.
  const [keyboardShown, setKeyboardShown] = useState(false);
  const passwordField = useRef<TextInput | null>(null);
  const close = useRef(onRequestClose);
  // Refreshed at each render because the back handler below is built only when visible changes;
  // calling the prop directly there would keep the callback of an old render.
  close.current = onRequestClose;

  // While shown, the back closes the dialog rather than leaving the screen under it.
  useEffect(() => {
    // A hidden dialog registers nothing, so the back keeps its usual meaning for the screen.
    if (!visible) return undefined;
    const dialog: BackTarget = {
      canGoBack: () => true,
      goBack: () => {
        close.current();
        return true;
      },
    };
    BWBackHandler.setOverlay(dialog);
    // Runs when visible turns false and also on unmount, so the overlay does not outlast the
    // dialog. It hands over the same object that was set, hence the const.
    return () => BWBackHandler.clearOverlay(dialog);
  }, [visible]);

  useEffect(() => {
    // An absent default leaves the typed text alone.
    if (defaultEmail) setEmail(defaultEmail);
  }, [defaultEmail]);
  // Cancelled or closed: the password goes with it.
  useEffect(() => {
    // Tied to visible rather than to the cancel button, so it covers each way of closing: cancel,
    // back, a tap beside the card, or the caller hiding the dialog after a success.
    if (!visible) setPassword('');
  }, [visible]);
  useEffect(() => {
    // The optional calls allow for a platform without this listener or without a subscription to
    // return; focus and blur then carry keyboardShown alone.
    const shown = Keyboard.addListener?.('keyboardDidShow', () => setKeyboardShown(true));
    const hiddenSub = Keyboard.addListener?.('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown?.remove();
      hiddenSub?.remove();
    };
  }, []);

  // Shared by the validate button and the password field's send key. Empty fields go through as
  // they are, so refusing them is up to the caller.
  const validate = () => onValidatePress(email, password, register);
  // A browser takes the focus from the field as the tap begins, before the press ends: whether
  // the player was typing is read when the tap starts.
  const typingAtTap = useRef<boolean | null>(null);
  // While typing, the tap's start stores true, the blur turns keyboardShown false, and the press
  // still reads true: it only dismisses the keyboard. The next tap stores false and closes the
  // dialog. A press with no recorded start falls back to keyboardShown.
  const onBackdrop = () => {
    const typing = typingAtTap.current ?? keyboardShown;
    // Emptied once read, so that a later press cannot act on the state of an earlier tap.
    typingAtTap.current = null;
    if (typing) Keyboard.dismiss();
    else onRequestClose();
  };
  // The key is put together at run time and cast, so the compiler does not catch a misspelt name.
  const key = (name: string) => strings(`settingsS.emailModal.${name}` as never);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} accessibilityLabel={key(register ? 'registerTitle' : 'loginTitle')}>
      <ORVStatusBar popup />
      <Pressable testID="email-modal-backdrop" style={styles.backdrop} {...pressInAtOnce} onPressIn={() => (typingAtTap.current = keyboardShown)} onPress={onBackdrop}>
        <Pressable testID="email-modal-card" style={styles.card} onPress={() => undefined}>
          <Text style={[FontStyles.bold, styles.title]}>{key(register ? 'registerTitle' : 'loginTitle')}</Text>
          <TextInput
            testID="email-modal-email"
            accessibilityLabel={key('emailPlaceholder')}
            style={[FontStyles.regular, styles.field]}
            value={email}
            onChangeText={setEmail}
            editable={!emailNotEditable}
            placeholder={key('emailPlaceholder')}
            keyboardType="email-address"
            autoComplete="email"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            onFocus={() => setKeyboardShown(true)}
            onBlur={() => setKeyboardShown(false)}
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <View style={styles.passwordRow}>
            <TextInput
              testID="email-modal-password"
              accessibilityLabel={key('passwordPlaceholder')}
              ref={passwordField}
              style={[FontStyles.regular, styles.field, styles.grow]}
              value={password}
              onChangeText={setPassword}
              placeholder={key('passwordPlaceholder')}
              autoComplete="password"
              autoCorrect={false}
              autoCapitalize="none"
              secureTextEntry={hidden}
              returnKeyType="send"
              onFocus={() => setKeyboardShown(true)}
              onBlur={() => setKeyboardShown(false)}
              onSubmitEditing={validate}
            />
            {register ? (
              <ImageButton testID="email-modal-eye" accessibilityLabel={strings(hidden ? 'global.showPassword' : 'global.hidePassword')} source={hidden ? Images.settings.visibilityOn : Images.settings.visibilityOff} imageStyle={styles.eye} onPress={() => setHidden((value) => !value)} />
            ) : null}
          </View>
          {error ? (
            <Text testID="email-modal-error" accessibilityRole="alert" style={[FontStyles.regular, styles.error]}>
              {error}
            </Text>
          ) : null}
          {!singleMode ? (
            <Pressable testID="email-modal-switch" onPress={() => setRegister((value) => !value)} style={styles.switch}>
              <Text style={[FontStyles.regular, styles.switchText]}>{key(register ? 'loginText1' : 'registerText1')}</Text>
              <Text style={[FontStyles.italic, styles.switchText, styles.underline]}>{key(register ? 'loginText2' : 'registerText2')}</Text>
            </Pressable>
          ) : null}
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <ORVTextButton testID="email-modal-cancel" buttonType="fail" text={key('cancel')} loading={loading} onPress={onRequestClose} />
            </View>
            <View style={styles.grow}>
              <ORVTextButton testID="email-modal-validate" text={key(register ? 'registerButton' : 'loginButton')} loading={loading} onPress={validate} />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'stretch', backgroundColor: Colors.darkBlueAlphaDark, padding: 10 },
  card: { backgroundColor: Colors.white, borderRadius: 5, padding: 20 },
  title: { color: Colors.darkBlue, fontSize: FontSizes.normal, marginBottom: 10 },
  field: { color: Colors.darkBlue, fontSize: FontSizes.small, borderBottomWidth: 1, borderColor: Colors.greyDark, paddingVertical: 8, marginVertical: 5 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: 28, height: 28 },
  switch: { marginVertical: 10, alignItems: 'center' },
  switchText: { color: Colors.darkBlue, fontSize: FontSizes.small },
  underline: { textDecorationLine: 'underline' },
  error: { color: Colors.redBW, fontSize: FontSizes.small, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  grow: { flex: 1 },
});
