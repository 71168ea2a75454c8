// What the root screen shows inside the persistence gate: the splash until the stored state is
// back, then the root navigator with the exit confirmation above it.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ORVModal, ORVModalButtonStyles } from '../../engine/components';
import { BWBackHandler } from '../../platform/bw/BWBackHandler';
import type { BackTarget } from '../../platform/bw/BWBackHandler';
import type { NavigationProp } from '../../platform/navigation/navigationProp';
import type { SystemLayer } from '../../platform/system/types';
import { strings } from '../texts/AppI18n';
import { RootErrorBoundary } from './RootErrorView';
import { RootNavigator } from './RootNavigatorIndex';
import { SplashView } from './SplashView';

export interface RootContentProps {
  navigation: NavigationProp;
  bootstrapped: boolean;
  showExitModal: boolean;
  hideExitModal: () => void;
  /** Ends the app when the player confirms. */
  exitApp: SystemLayer['exitApp'];
}

export function RootContent({ navigation, bootstrapped, showExitModal, hideExitModal, exitApp }: RootContentProps) {
  // While the dialog shows, a back closes it and leaves the app running.
  useEffect(() => {
    if (!showExitModal) return undefined;
    const dialog: BackTarget = {
      canGoBack: () => true,
      goBack: () => {
        hideExitModal();
        return true;
      },
    };
    BWBackHandler.setOverlay(dialog);
    return () => BWBackHandler.clearOverlay(dialog);
  }, [showExitModal, hideExitModal]);

  if (!bootstrapped) return <SplashView />;
  return (
    <View style={styles.fill}>
      <RootErrorBoundary navigation={navigation}>
        <RootNavigator navigation={navigation} />
      </RootErrorBoundary>
      <ORVModal
        visible={showExitModal}
        title={strings('app.alertExitTitle')}
        text={strings('app.alertExitMessage')}
        buttonsOrientation="row"
        buttons={[
          {
            text: strings('app.alertExitYes'),
            style: ORVModalButtonStyles.Negative,
            onPress: () => {
              hideExitModal();
              exitApp();
            },
          },
          { text: strings('app.alertExitCancel'), onPress: hideExitModal },
        ]}
        onRequestClose={hideExitModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
