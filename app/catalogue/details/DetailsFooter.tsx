// The details footer: the unavailable band, the update button and the main button.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { ORVComponents } from '../../../engine/components';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { strings } from '../../texts/AppI18n';
import { BandeauView } from './BandeauView';

/**
 * The one result that allows the action. Any other non-empty value is a reason, and also the last
 * part of the text key shown in the band.
 */
const AVAILABLE = 'available';

/** The first set value of the two, when it is not "available". */
export function unavailableReason(canDownloadRes: string | undefined, canUpdateRes: string | undefined): string | undefined {
  // The download result takes precedence: with "applicationUpdateRequired" for the download and
  // "required" for the update, the band shows the first.
  const first = canDownloadRes ?? canUpdateRes;
  return first && first !== AVAILABLE ? first : undefined;
}

/**
 * An undefined result means that there is nothing to say about that action; for canUpdateRes it
 * also removes the update button.
 */
export interface DetailsFooterProps {
  opacity: Animated.Value;
  bottomInset: number;
  canDownloadRes: string | undefined;
  canUpdateRes: string | undefined;
  installed: boolean;
  onUpdate: () => void;
  onMain: () => void;
}

/**
 * With an update result the row is shared one to two between the update and main buttons; without
 * one, the main button takes the full width. The update button stays pressable whether the update
 * is optional or required, and only its colours and second line change. The main button reads
 * "accept" once the mission is installed and "download" before that.
 */
export function DetailsFooter({ opacity, bottomInset, canDownloadRes, canUpdateRes, installed, onUpdate, onMain }: DetailsFooterProps) {
  const reason = unavailableReason(canDownloadRes, canUpdateRes);
  // Unlike the band, this looks at both results, so a reason in either one blocks the main button.
  // Undefined results leave it enabled.
  const disabled = (!!canDownloadRes && canDownloadRes !== AVAILABLE) || (!!canUpdateRes && canUpdateRes !== AVAILABLE);
  const updateAvailable = canUpdateRes === AVAILABLE;
  return (
    <Animated.View testID="details-footer" style={[styles.footer, { paddingBottom: bottomInset, opacity }]}>
      {reason ? (
        <BandeauView
          title={strings('scenarioDetailsS.downloadUnavailable')}
          subtitle={strings(`scenarioDetailsS.${reason as 'required'}`)}
          titleColor={Colors.purple}
          containerViewStyle={styles.band}
        />
      ) : null}
      <View style={styles.row}>
        {canUpdateRes ? (
          <Pressable testID="details-update" onPress={onUpdate} style={[styles.update, updateAvailable ? styles.updateOutlined : styles.updateFilled]}>
            <Text style={[FontStyles.medium, styles.updateText, { color: updateAvailable ? Colors.darkBlue : Colors.white }]}>{strings('scenarioDetailsS.update')}</Text>
            <Text style={[FontStyles.medium, styles.updateText, { color: updateAvailable ? Colors.aqua : Colors.white }]}>
              {strings(updateAvailable ? 'scenarioDetailsS.available' : 'scenarioDetailsS.required').toUpperCase()}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.main}>
          <ORVComponents.ORVTextButton testID="details-main" text={strings(installed ? 'scenarioDetailsS.accept' : 'scenarioDetailsS.download')} disabled={disabled} onPress={onMain} />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The footer lies over the bottom of the screen and takes no room in the layout, so the content
 * under it needs its own space to scroll clear.
 */
const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.white },
  band: { height: 40 },
  row: { flexDirection: 'row', padding: 10 },
  update: { flex: 1, borderRadius: 5, marginRight: 5, alignItems: 'center', justifyContent: 'center' },
  updateOutlined: { borderWidth: 1, borderColor: Colors.darkBlue },
  updateFilled: { backgroundColor: Colors.aqua },
  updateText: { fontSize: FontSizes.verySmall },
  main: { flex: 2 },
});
