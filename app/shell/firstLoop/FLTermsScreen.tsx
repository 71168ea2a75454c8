// The terms asked again of a signed-in player whose acceptance the backend has no record of:
// the agency's contact asks only for them, and the end leads to the loading screen as the first
// loop's does. The player stays signed in throughout.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ORVStatusBar } from '../../../engine/components';
import { ORVMessagingReduxHelper as MessagingHelper } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWLog } from '../../../platform/bw/BWLog';
import { NavigationActions, StackActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { TermsAgain } from '../../state/firstLoop/FirstLoop';
import type { AnyDispatch } from '../services/hoist';

export function FLTermsScreen({ navigation }: { navigation: NavigationProp }) {
  useBWBack(navigation, { canGoBack: () => false });
  const dispatch = useDispatch<AnyDispatch>();

  useEffect(() => {
    dispatch(MessagingHelper.dispatchCleanConversations());
    const close = StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'LoadingCity' })], key: null });
    Promise.resolve(dispatch(MessagingHelper.dispatchPrepareAndStartDiscussionAsync(null, TermsAgain.Discussion, false, close))).catch((error: unknown) =>
      BWLog.error('[FLTermsS] Cannot start the terms discussion', error),
    );
  }, []);

  return (
    <View testID="fl-terms-screen" style={styles.container}>
      <ORVStatusBar />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Colors.darkBlue } });
