// What the app shows when a screen fails to draw: the error is logged and the player is offered
// the way back to the missions, instead of a blank page.
import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';
import { ORVComponents } from '../../engine/components';
import { NavigationActions, StackActions } from '../../platform/navigation/actions';
import type { NavigationProp } from '../../platform/navigation/navigationProp';
import { Colors } from '../resources/Colors';
import { strings } from '../texts/AppI18n';
import { RootRouteNames } from './routes/RootRoutes';

const TAG = 'RootErrorView';

/**
 * Catches errors thrown while the children render; those from event handlers or later asynchronous
 * work do not arrive here. The log takes the message of an Error, or the thrown value itself when
 * it is something else.
 */
export function RootErrorBoundary({ navigation, children }: { navigation: NavigationProp; children: ReactNode }) {
  return (
    <ErrorBoundary
      onError={(error) => console.error(`[${TAG}] A screen could not be shown:`, error instanceof Error ? error.message : error)}
      fallbackRender={({ resetErrorBoundary }) => (
        <View testID="root-error" style={styles.screen}>
          <Text style={styles.text}>{strings('app.screenErrorMessage')}</Text>
          <ORVComponents.ORVTextButton
            testID="root-error-back"
            text={strings('app.screenErrorBack')}
            onPress={() => {
              // The reset leaves Main as the single route, so going back cannot return to the
              // failed screen; the null key addresses the root stack. It is dispatched before the
              // boundary is cleared, because clearing redraws the children, and the failing route
              // would throw again if it were still current.
              navigation.dispatch(StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: RootRouteNames.Main })], key: null }));
              resetErrorBoundary();
            }}
          />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: Colors.darkBlue },
  text: { color: Colors.white, textAlign: 'center', marginBottom: 20 },
});
