// One packaged legal page in the app's language, in a web view under its title.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ORVBackButton, ORVNavigationBar } from '../../../engine/components';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { BrowserWebView } from '../../../platform/webview/browser';
import { Colors } from '../../resources/Colors';
import { FontStyles } from '../../resources/FontStyles';
import { Legals } from '../../resources/legal/Legals';
import { Sizes } from '../../resources/Sizes';
import { strings } from '../../texts/AppI18n';
import { ORVResponsiveText } from '../widgets/ORVResponsiveText';

export function LegalScreen({ navigation }: { navigation: NavigationProp }) {
  // Both parameters come from the route that opened the screen, for example legalType "privacy"
  // with titleLocalisedKey "legalS.privacyTitle".
  const legalType = navigation.getParam<string>('legalType');
  const titleKey = navigation.getParam<string>('titleLocalisedKey', '');
  // Starts empty, so the title and the back button are usable while the page is still being
  // fetched.
  const [html, setHtml] = useState('');
  const back = () => navigation.goBack();
  // The device's back and the button in the bar share one function, so both leave the screen in
  // the same way.
  useBWBack(navigation, {
    goBack: () => {
      back();
      return true;
    },
  });
  useEffect(() => {
    // Belongs to one run of the effect. If legalType changes or the screen is removed, the cleanup
    // turns it false and a page that arrives late is dropped; without it, a slow first page could
    // replace the second one.
    let alive = true;
    // The cast lets the untyped route parameter through, so the compiler does not check that it
    // names an existing page.
    void Legals.getLocalizedLegalHtmlAsync(legalType as never).then((page) => {
      if (alive) setHtml(page);
    });
    return () => {
      alive = false;
    };
  }, [legalType]);
  return (
    <BWSafeArea onlyBottom containerViewStyle={styles.container}>
      <ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight} contentOrientation="column">
        <ORVResponsiveText numberOfLines={1} maxWidth={BWDimensions.screenWidth - 120} adjustsSpaceToFit style={[FontStyles.bold, FontStyles.space2, styles.title]}>
          {strings(titleKey as never).toUpperCase()}
        </ORVResponsiveText>
        <ORVBackButton testID="legal-back" accessibilityLabel={strings('global.back')} onPress={back} />
      </ORVNavigationBar>
      <View style={styles.page}>
        <BrowserWebView testID="legal-page" html={html} style={styles.fill} />
      </View>
    </BWSafeArea>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  title: { color: Colors.white, textAlign: 'center', alignSelf: 'center' },
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
});
