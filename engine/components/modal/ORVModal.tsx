// The dialog for confirmations, alerts and prompts.
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import type { BackTarget } from '../../../platform/bw/BWBackHandler';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { ORVTextButton } from '../buttons/ORVTextButton';
import { ORVStatusBar } from '../frame/ORVStatusBar';
import { readableAgainst } from '../theme/contrast';
import { colour, fontSize, fontStyle, size } from '../theme/kitTheme';
import { buttonTypeForStyle } from './ORVModalButtonStyles';

export interface ORVModalButton<T = unknown> {
  text: string;
  /**
   * Any string is accepted. buttonTypeForStyle turns a missing or unknown one into the 'normal'
   * kind.
   */
  style?: string;
  /**
   * The dialog does not close itself on a press. The handler must have the caller set visible to
   * false.
   */
  onPress: (extraData: T) => void;
  loading?: boolean;
}

export interface ORVModalProps<T = unknown> {
  visible: boolean;
  title?: string;
  text?: string;
  buttons?: readonly ORVModalButton<T>[];
  buttonsOrientation?: 'column' | 'row';
  onRequestClose?: (extraData: T) => void;
  /**
   * Handed to whichever callback runs. The casts to T below hide that it is optional: a caller
   * that leaves it out gets undefined in its handlers.
   */
  extraData?: T;
  children?: ReactNode;
}

export function ORVModal<T = unknown>({ visible, title, text, buttons, buttonsOrientation = 'column', onRequestClose, extraData, children }: ORVModalProps<T>) {
  const row = buttonsOrientation === 'row';
  const latest = useRef({ onRequestClose, extraData });
  // Refreshed on each render, because the back target is built only when visible changes and would
  // otherwise keep the handler and data of the render that showed the dialog.
  latest.current = { onRequestClose, extraData };
  // While shown, the back request (the browser's too) is the dialog's: it never reaches the
  // screen under it.
  useEffect(() => {
    // A hidden dialog must not register, or it would take back requests meant for what is on
    // screen.
    if (!visible) return undefined;
    const dialog: BackTarget = {
      canGoBack: () => true,
      goBack: () => {
        latest.current.onRequestClose?.(latest.current.extraData as T);
        // Reported as handled even when there is no onRequestClose. Returning false would say that
        // the dialog had not taken the request.
        return true;
      },
    };
    BWBackHandler.setOverlay(dialog);
    // Runs when the dialog is hidden and also when it is unmounted while shown. It passes the same
    // object that was registered, so another overlay's registration is not the one named.
    return () => BWBackHandler.clearOverlay(dialog);
  }, [visible]);
  const boxColour = colour('white');
  // Worked out against the box colour, so a theme that changes either one still goes through the
  // contrast step. Title and text share the result.
  const textColour = readableAgainst(colour('textGreyDark'), boxColour);
  // Read out by its title, or by its text when it has none.
  const name = title || text || undefined;
  // Spread onto the Modal as an untyped object, which keeps the type check from objecting to the
  // attribute. With neither title nor text the name is undefined.
  const dialogProps = { 'aria-label': name } as object;
  return (
    // Without a handler the system's back request leaves the dialog open.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onRequestClose?.(extraData as T)} {...dialogProps}>
      <ORVStatusBar popup />
      <View testID="orv-modal-backdrop" style={[styles.backdrop, { backgroundColor: ORVAssetsHelper.getAlphaDark(colour('dark') ?? '#000000'), paddingHorizontal: size('screenPadding') }]}>
        <View style={[styles.box, { backgroundColor: boxColour }]}>
          {title ? <Text style={[fontStyle('bold'), styles.line, { color: textColour, fontSize: fontSize('normal') }]}>{title}</Text> : null}
          <Text testID="orv-modal-text" style={[fontStyle('regular'), styles.line, { color: textColour, fontSize: fontSize('subNormal') }]}>
            {text}
          </Text>
          {children}
          {buttons && buttons.length > 0 ? (
            <View style={row ? styles.row : styles.column}>
              {buttons.map((button, at) => (
                <ORVTextButton
                  key={`${at}-${button.text}`}
                  testID={`orv-modal-button-${at}`}
                  text={button.text}
                  loading={button.loading === true}
                  buttonType={buttonTypeForStyle(button.style)}
                  onPress={() => button.onPress(extraData as T)}
                  containerViewStyle={[styles.button, row ? styles.share : null]}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a row, share gives each button flex: 1, so three buttons take a third of the width each. In a
 * column it is left out and a button keeps its own height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  box: { borderRadius: 5, padding: 10 },
  line: { textAlign: 'center', marginHorizontal: 10, marginBottom: 10 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  button: { margin: 10 },
  share: { flex: 1 },
});
