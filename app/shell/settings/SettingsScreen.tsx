// The settings: the agent's name, the app language, the sign-in methods of the account (link,
// unlink, or sign in for an anonymous player), the legal pages, support and the app version.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ORVNavigationBar, ORVModal, ORVModalButtonStyles, ORVSocialButton, ORVSocialTypes, useKitAnimations } from '../../../engine/components';
import { ORVFirebaseHelper } from '../../../engine/core';
import type { BackendAccount } from '../../../platform/backend/types';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWLog } from '../../../platform/bw/BWLog';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { SUPPORT_EMAIL } from './supportAddress';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { LegalTypes } from '../../resources/legal/LegalTypes';
import { Sizes } from '../../resources/Sizes';
import { ProfileApiHelper } from '../../state/profile/ProfileApiHelper';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { withChangeLocale } from '../hocs/withChangeLocale';
import type { ChangeLocaleProps } from '../hocs/withChangeLocale';
import { withLoadFirebaseUser } from '../hocs/withLoadFirebaseUser';
import type { LoadFirebaseUserProps } from '../hocs/withLoadFirebaseUser';
import type { VersionCheckProps } from '../hocs/withVersionCheck';
import { anim, mountLog } from '../services/durations';
import type { AnyDispatch } from '../services/hoist';
import { shellPlatform } from '../services/ShellPlatform';
import { useShellTimers } from '../services/useShellTimers';
import { ORVDrawerButton } from '../widgets/ORVDrawerButton';
import { ORVResponsiveText } from '../widgets/ORVResponsiveText';
import { ORVToast } from '../widgets/ORVToast';
import { EmailConnectModal } from './EmailConnectModal';
import { isLinked, LinkProviders, linkAsync } from './accountLinking';
import type { LinkOptions, LinkOutcome, LinkProvider, LinkServices } from './accountLinking';

/**
 * Milliseconds a toast stays up, so 4 seconds. The count starts again with each new toast, because
 * showToast cancels the timer of the one before.
 */
export const TOAST_MS = 4000;

/**
 * The Record type makes the compiler demand an entry for every LinkProvider, so a new provider
 * cannot be added without a button. The name is not shown to the player: buttonTitleKey appends it
 * to a translation key, so changing it also means changing the keys in the texts.
 */
const BUTTONS: Record<LinkProvider, { type: string; name: string }> = {
  password: { type: ORVSocialTypes.EmailSignIn, name: 'Email' },
  'facebook.com': { type: ORVSocialTypes.FacebookSignIn, name: 'Facebook' },
  'apple.com': { type: ORVSocialTypes.AppleSignIn, name: 'Apple' },
  'google.com': { type: ORVSocialTypes.GoogleSignIn, name: 'Google' },
};

/**
 * The as const keeps each label a literal type, so strings(row.label) is checked by the compiler
 * without the cast that the keys built at run time need. The label also serves as the React key of
 * its row and the legalType ends up in its testID, so both have to stay distinct.
 */
const LEGAL_ROWS = [
  { label: 'settingsS.cgv', legalType: LegalTypes.CGV, titleLocalisedKey: 'legalS.cgvTitle' },
  { label: 'settingsS.legal', legalType: LegalTypes.Legal, titleLocalisedKey: 'legalS.legalTitle' },
  { label: 'settingsS.rgpd', legalType: LegalTypes.RGPD, titleLocalisedKey: 'legalS.rgpdTitle' },
  { label: 'settingsS.privacy', legalType: LegalTypes.Privacy, titleLocalisedKey: 'legalS.privacyTitle' },
] as const;

/**
 * Being linked outranks being anonymous: a linked provider gets the unlinkFrom key in either case.
 * For 'google.com', not linked and anonymous, the result is
 * 'settingsS.myAccounts.connectWithGoogle'; for a signed-in account it is
 * 'settingsS.myAccounts.linkToGoogle'.
 */
export function buttonTitleKey(provider: LinkProvider, linked: boolean, anonymous: boolean): string {
  const name = BUTTONS[provider].name;
  return `settingsS.myAccounts.${linked ? 'unlinkFrom' : anonymous ? 'connectWith' : 'linkTo'}${name}`;
}

/**
 * Gathers what linkAsync needs from the Firebase client, the store and the profile helpers. It is
 * built anew for each operation, so auth is read from the client at that moment.
 */
function linkServices(dispatch: AnyDispatch): LinkServices {
  const client = ORVFirebaseHelper.Singleton;
  return {
    auth: client.auth,
    // The arrow function keeps the method bound to its client; passing the bare method would lose
    // its this.
    mergeAccountWithAsync: (...args) => client.mergeAccountWithAsync(...args),
    // Reads the user for the given account and puts it in the store together with that account's
    // anonymous flag. When no user comes back, the store keeps the profile it has.
    refreshProfileAsync: async (account) => {
      const user = await ProfileApiHelper.getUserAsync(account);
      if (user) await dispatch(ProfileHelper.dispatchSetCurrentUser(user, false, account.isAnonymous));
    },
    emailConnectAsync: ProfileHelper.emailConnectAsync,
    fbConnectAsync: ProfileHelper.fbConnectAsync,
    appleConnectAsync: ProfileHelper.appleConnectAsync,
    googleConnectAsync: ProfileHelper.googleConnectAsync,
  };
}

/**
 * The result is a new object on each call, so the shallowEqual given to useSelector is what
 * prevents a render after each store change. A missing user yields an empty name, and a flag that
 * is not exactly true counts as not anonymous.
 */
function selectSettings(state: StoreState) {
  mountLog('[SettingsS] mapStateToProps');
  return { isAnonymous: state.profile.isAnonymous === true, profileName: state.profile.currentUser?.userName ?? '' };
}

type Props = { navigation: NavigationProp } & LoadFirebaseUserProps & ChangeLocaleProps & Pick<VersionCheckProps, 'renderVersionModal'>;

function Settings({ navigation, firUser, firebaseLoading, currentLanguage, selectNextLanguage, renderVersionModal }: Props) {
  const { isAnonymous, profileName } = useSelector(selectSettings, shallowEqual);
  const dispatch = useDispatch<AnyDispatch>();
  // The draft in the text field. It can differ from the stored name until saveName runs.
  const [userName, setUserName] = useState(profileName);
  // A local copy of the account, because linking and unlinking return a new account that the
  // buttons have to reflect at once. A changed firUser prop overwrites it.
  const [currentFirUser, setCurrentFirUser] = useState<BackendAccount | null>(firUser);
  // The provider whose button was pressed. The unlink dialog takes its text from it and unlink()
  // its target, so it has to survive until that dialog is answered; done() clears it.
  const [selectedProvider, setSelectedProvider] = useState<LinkProvider | null>(null);
  const [accountsLoading, setAccountsLoading] = useState(false);
  const [showUnlinkModal, setShowUnlinkModal] = useState(false);
  const [showEmailModal, setShowEmailModal] = useState(false);
  // The screen is busy from the e-mail button's press on; the dialog's buttons only while its link runs.
  const [emailLinking, setEmailLinking] = useState(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  // Set while the dialog asks the password of the e-mail login to prove a recent sign-in for that provider.
  const [reauthFor, setReauthFor] = useState<{ provider: LinkProvider; email: string } | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  // The content starts one screen width to the right and fully transparent, and the mount effect
  // moves it in. Keeping the values in refs lets one animation carry on across renders.
  const slide = useRef(new Animated.Value(BWDimensions.screenWidth)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const animations = useKitAnimations();
  const timers = useShellTimers();
  const busy = firebaseLoading || accountsLoading;

  useEffect(() => setCurrentFirUser(firUser), [firUser]);
  useEffect(() => setUserName(profileName), [profileName]);
  useBWBack(navigation, {
    goBack: () => {
      navigation.dispatch(NavigationActions.navigate({ routeName: 'Scenarios' }));
      return true;
    },
  });
  // Runs once per mount. The empty dependency list is enough because slide and opacity come from
  // refs and stay the same objects.
  useEffect(() => {
    mountLog('[SettingsS] - Did Mount');
    const move = (toSlide: number, toOpacity: number) =>
      animations.run(
        Animated.parallel([
          Animated.timing(slide, { toValue: toSlide, duration: anim(500), useNativeDriver: true }),
          Animated.timing(opacity, { toValue: toOpacity, duration: anim(500), useNativeDriver: true }),
        ]),
      );
    // The screen may already have focus when the listener is added, in which case that didFocus is
    // over; without this call the content would stay off screen at opacity 0.
    if (navigation.isFocused()) move(0, 1);
    const focus = navigation.addListener('didFocus', () => move(0, 1));
    const blur = navigation.addListener('willBlur', () => move(BWDimensions.screenWidth, 0));
    return () => {
      focus.remove();
      blur.remove();
      mountLog('[SettingsS] - Will Unmount');
    };
  }, []);

  // A link started in an earlier render calls the showToast of that render, whose showEmailModal
  // may be out of date. The ref gives it the value of the latest render, so a message goes to the
  // dialog when the dialog is open.
  const showEmailModalRef = useRef(showEmailModal);
  showEmailModalRef.current = showEmailModal;
  const toastTimer = useRef<ReturnType<typeof timers.setTimeout> | null>(null);
  const showToast = (text: string) => {
    // Under the e-mail dialog's backdrop a toast would be hidden: the dialog shows it instead.
    if (showEmailModalRef.current) {
      setEmailError(text);
      return;
    }
    // Without this, the timer of an earlier toast would hide the new one too soon: a second toast
    // shown after 3 seconds would vanish 1 second later.
    timers.clearTimeout(toastTimer.current);
    setToast(text);
    toastTimer.current = timers.setTimeout(() => setToast(null), TOAST_MS);
  };
  // Ends an account operation by forgetting the chosen provider and lifting the busy state. Each
  // path that onProvider opens has to reach it, or the provider buttons stay disabled.
  const done = () => {
    setSelectedProvider(null);
    setAccountsLoading(false);
  };
  // Submitting, ending the edit and leaving the field all end one edit: the name is written once.
  const writtenName = useRef(profileName);
  // A name arriving from the store becomes the new base for comparison, so leaving the field
  // untouched does not write it back.
  useEffect(() => {
    writtenName.current = profileName;
  }, [profileName]);
  // Up to three events call this for one edit, possibly from the same render. With "Ann" stored
  // and " Bob " typed, the first call sets writtenName to "Bob" and dispatches; the next trims to
  // "Bob", finds it equal and stops before a second write.
  const saveName = () => {
    const name = userName.trim();
    // Nothing to save, but stray spaces are still removed from the field: "Ann " goes back to
    // "Ann". An empty field over an empty stored name also ends here, without the error toast.
    if (name === writtenName.current) {
      if (name !== userName) setUserName(name);
      return;
    }
    // An empty or blank name is refused, and the field returns to the last written name.
    if (!name) {
      showToast(strings('settingsS.nameEmptyError'));
      setUserName(writtenName.current);
      return;
    }
    setUserName(name);
    // Set before the request finishes, and in a ref rather than in state, so that the following
    // blur or end-of-edit event sees it at once.
    writtenName.current = name;
    // Promise.resolve lets the catch work whatever the dispatch returns. On failure both the
    // comparison base and the field go back to the store's name at that moment, so typing the same
    // name again counts as a change and is sent again.
    Promise.resolve(dispatch(ProfileHelper.dispatchUpdateUserName(name))).catch((error: unknown) => {
      BWLog.warn('[SettingsS] Cannot save the name', error);
      showToast(strings('settingsS.nameSaveError'));
      writtenName.current = latestProfileName.current;
      setUserName(latestProfileName.current);
    });
  };
  // Read by saveName when a write fails, which can be several renders after the call; profileName
  // in that closure could be outdated by then. Declaring it below saveName works because saveName
  // runs after the render has finished.
  const latestProfileName = useRef(profileName);
  latestProfileName.current = profileName;

  // Clearing reauthFor matters as much as hiding the dialog: it decides the dialog's mode, so a
  // leftover value would make the next e-mail link open as a password check for another provider.
  const closeEmailModal = () => {
    setShowEmailModal(false);
    setEmailError(null);
    setReauthFor(null);
  };
  // Turns the result of linkAsync into screen state. A new account closes the e-mail dialog, a
  // needed password opens it, and a text goes through showToast. An outcome that is none of these
  // leaves the screen as it is.
  const applyOutcome = (outcome: LinkOutcome, provider: LinkProvider) => {
    const text = outcome.kind === 'toast' ? strings(`settingsS.myAccounts.${outcome.key}` as never) : outcome.kind === 'message' ? outcome.text : null;
    if (outcome.kind === 'linked') {
      setCurrentFirUser(outcome.account);
      closeEmailModal();
    } else if (outcome.kind === 'switched') {
      setCurrentFirUser(outcome.account);
      closeEmailModal();
    } else if (outcome.kind === 'needPassword') {
      // The provider is stored here because link() calls done() right after this, which clears
      // selectedProvider. onEmailValidate later takes it from reauthFor to repeat the attempt.
      setReauthFor({ provider, email: outcome.email });
      setEmailError(null);
      setShowEmailModal(true);
    } else if (text !== null) {
      // A failure of the e-mail dialog's own attempt is shown in it, where the player is looking.
      showToast(text);
    }
  };
  const running = useRef(false);
  // Runs one attempt from start to outcome. The finally block releases the lock and the busy state
  // even when linkAsync throws, so the buttons come back.
  const link = async (provider: LinkProvider, options: LinkOptions = {}, retry = false) => {
    // One account operation at a time: a second one never interleaves with the first.
    if (running.current) return;
    // A ref blocks a second call immediately, whereas accountsLoading takes effect with the next
    // render.
    running.current = true;
    setAccountsLoading(true);
    try {
      applyOutcome(await linkAsync(linkServices(dispatch), provider, options, retry), provider);
    } finally {
      running.current = false;
      done();
    }
  };
  // Entry point of the provider buttons: a linked provider leads to the unlink question, the
  // e-mail provider to its dialog, and the others straight to link(). The busy state set here
  // lasts while a dialog waits for its answer.
  const onProvider = (provider: LinkProvider) => {
    if (busy || running.current) return;
    setSelectedProvider(provider);
    setAccountsLoading(true);
    if (isLinked(currentFirUser, provider)) {
      // The last sign-in method cannot be removed. With 'password' and 'google.com' linked,
      // pressing Google opens the question because 'password' remains; with Google alone the toast
      // appears and done() lifts the busy state.
      if (LinkProviders.some((other) => other !== provider && isLinked(currentFirUser, other))) setShowUnlinkModal(true);
      else {
        showToast(strings('settingsS.myAccounts.cannotUnlinkLastCredential'));
        done();
      }
    } else if (provider === 'password') {
      setEmailError(null);
      setShowEmailModal(true);
    } else void link(provider);
  };
  // The dialog serves two purposes. With reauthFor set, the password proves the sign-in and the
  // original provider is tried again with retry true; otherwise the entered e-mail and password
  // are themselves what gets linked.
  const onEmailValidate = (email: string, password: string, register: boolean) => {
    if (emailLinking) return;
    setEmailLinking(true);
    // Removes the message of the previous attempt, so an error seen afterwards belongs to this
    // one.
    setEmailError(null);
    const attempt = reauthFor ? link(reauthFor.provider, { reauthPassword: password }, true) : link('password', { email: { email, password, register } });
    void attempt.finally(() => setEmailLinking(false));
  };
  // Runs after the player confirms. selectedProvider comes from the render that showed the dialog,
  // so the done() at the end does not affect the call under way.
  const unlink = async () => {
    setShowUnlinkModal(false);
    setAccountsLoading(true);
    try {
      if (selectedProvider) {
        const account = await ORVFirebaseHelper.Singleton.auth.unlinkAsync(selectedProvider);
        setCurrentFirUser(account);
        // An unlinked e-mail may take its testing teams with it.
        await linkServices(dispatch).refreshProfileAsync(account).catch((error: unknown) => BWLog.warn('[SettingsS] Cannot read the profile after the unlink', error));
      }
    } catch (error) {
      BWLog.warn('Social Unlink', error);
      showToast(strings('settingsS.myAccounts.unlinkError'));
    } finally {
      done();
    }
  };
  // Opens a mail to the support address with empty subject and body. A failure is logged and shows
  // no toast.
  const openSupport = () => {
    shellPlatform()
      .mail.sendMailAsync({ recipient: SUPPORT_EMAIL, subject: '', body: '' })
      .catch((error: unknown) => BWLog.warn('[SettingsS] Cannot open the mail composer', error));
  };

  // Taken from the local account, so it follows a link at once, while isAnonymous comes from the
  // store's profile. This one picks the mode of the e-mail dialog, the other the titles.
  const firAnonymous = currentFirUser?.isAnonymous === true;
  // The dialog's text is looked up on each render, also while it is hidden and no provider is
  // chosen; the generic key covers that case.
  const unlinkKey = `settingsS.myAccounts.unlinkModal.${selectedProvider ?? 'generic'}`;
  return (
    <View style={styles.container}>
      <ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight} contentOrientation="column">
        <ORVResponsiveText numberOfLines={1} maxWidth={BWDimensions.screenWidth - 120} adjustsSpaceToFit style={[FontStyles.bold, FontStyles.space2, styles.title]}>
          {strings('settingsS.title').toUpperCase()}
        </ORVResponsiveText>
        <ORVDrawerButton />
      </ORVNavigationBar>
      <Animated.View style={[styles.fill, { opacity, transform: [{ translateX: slide }] }]}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <Text style={[FontStyles.regular, styles.label]}>{strings('settingsS.name')}</Text>
            <TextInput
              testID="settings-name"
              accessibilityLabel={strings('settingsS.name')}
              style={[FontStyles.regular, styles.nameField]}
              value={userName}
              onChangeText={setUserName}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={saveName}
              onEndEditing={saveName}
              onBlur={saveName}
            />
          </View>
          <Pressable testID="settings-language" style={styles.row} onPress={selectNextLanguage}>
            <Text style={[FontStyles.regular, styles.label]}>{strings('settingsS.ln')}</Text>
            <Image source={currentLanguage.flag} style={styles.flag} />
          </Pressable>
          <View style={styles.separator} />
          <View style={styles.accountsTitle}>
            <Text style={[FontStyles.bold, styles.label]}>{strings(isAnonymous ? 'settingsS.myAccounts.titleAnonymous' : 'settingsS.myAccounts.title')}</Text>
            {isAnonymous ? <View testID="settings-anonymous-dot" style={styles.dot} /> : null}
            {busy ? <ActivityIndicator testID="settings-busy" accessibilityLabel={strings('global.busy')} color={Colors.white} style={styles.spinner} /> : null}
          </View>
          {LinkProviders.map((provider) => {
            // Worked out from the local account on each render, so the title and the check mark
            // change together as soon as an account operation stores its result.
            const linked = isLinked(currentFirUser, provider);
            return (
              <ORVSocialButton
                key={provider}
                testID={`settings-provider-${provider}`}
                type={BUTTONS[provider].type}
                theme="light"
                disabled={busy}
                title={strings(buttonTitleKey(provider, linked, isAnonymous) as never)}
                onPress={() => onProvider(provider)}
                containerViewStyle={styles.social}
                rightView={linked ? <Image testID={`settings-linked-${provider}`} source={Images.common.iconCheck} style={styles.check} /> : undefined}
              />
            );
          })}
          <View style={styles.separator} />
          {LEGAL_ROWS.map((row) => (
            <Pressable
              key={row.label}
              testID={`settings-${row.legalType}`}
              style={styles.row}
              onPress={() => navigation.navigate('Legal', { legalType: row.legalType, titleLocalisedKey: row.titleLocalisedKey })}
            >
              <Text style={[FontStyles.regular, styles.label]}>{strings(row.label)}</Text>
            </Pressable>
          ))}
          <Pressable testID="settings-support" style={styles.row} onPress={openSupport}>
            <Text style={[FontStyles.regular, styles.label]}>{strings('settingsS.support')}</Text>
          </Pressable>
          <Text testID="settings-version" style={[FontStyles.regular, styles.version]}>{`v${shellPlatform().system.appVersion()}`}</Text>
        </ScrollView>
      </Animated.View>
      <ORVModal
        visible={showUnlinkModal}
        title={strings('settingsS.myAccounts.unlinkModal.title')}
        text={strings(unlinkKey as never)}
        buttons={[
          {
            text: strings('settingsS.myAccounts.unlinkModal.no'),
            style: ORVModalButtonStyles.Negative,
            // Declining has to call done(), since onProvider left the screen busy. The dialog's
            // own onRequestClose does nothing, so it is left through one of its two buttons.
            onPress: () => {
              setShowUnlinkModal(false);
              done();
            },
          },
          { text: strings('settingsS.myAccounts.unlinkModal.yes'), onPress: () => void unlink() },
        ]}
        onRequestClose={() => undefined}
      />
      <EmailConnectModal
        // The dialog takes its mode when created: made anew once the account's kind or the request is known.
        key={reauthFor ? 'reauth' : firAnonymous ? 'anonymous' : 'signed-in'}
        visible={showEmailModal}
        {...(reauthFor
          ? { singleMode: 'login' as const, defaultEmail: reauthFor.email, emailNotEditable: true }
          : firAnonymous
            ? {}
            : { singleMode: 'register' as const, defaultEmail: currentFirUser?.email ?? '', emailNotEditable: !!currentFirUser?.email })}
        loading={emailLinking}
        error={emailError}
        onRequestClose={() => {
          // Closing without an attempt ends the operation too: done() lifts the busy state that
          // pressing the e-mail button had set.
          closeEmailModal();
          done();
        }}
        onValidatePress={onEmailValidate}
      />
      {/* A required update blocks the user load here too: its dialog says why the screen waits. */}
      {renderVersionModal(true)}
      {toast ? (
        <View pointerEvents="none" style={styles.toast}>
          <ORVToast text={toast} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The outer wrapper supplies the Firebase user, its loading flag and renderVersionModal, and the
 * inner one the language props. The type argument of withChangeLocale lists what passes through it
 * from outside, which leaves navigation as the one prop a caller gives.
 */
export const SettingsScreen = withLoadFirebaseUser(false)<{ navigation: NavigationProp }>(withChangeLocale<{ navigation: NavigationProp } & LoadFirebaseUserProps & Pick<VersionCheckProps, 'renderVersionModal'>>(Settings));

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has been evaluated. The toast is positioned absolutely, so showing it
 * does not shift the content.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  title: { color: Colors.white, textAlign: 'center', alignSelf: 'center' },
  content: { padding: Sizes.screenPadding },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  label: { color: Colors.white, fontSize: FontSizes.normal },
  nameField: { flex: 1, minHeight: 44, textAlign: 'right', color: Colors.aqua, fontSize: FontSizes.normal, marginLeft: 20 },
  flag: { width: 32, height: 32, borderRadius: 16 },
  separator: { height: 1, backgroundColor: Colors.whiteAlphaLight, marginVertical: 10 },
  accountsTitle: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.purple, borderWidth: 0.5, borderColor: Colors.white, marginLeft: 8 },
  spinner: { marginLeft: 10 },
  social: { marginVertical: 5 },
  check: { width: 24, height: 24, tintColor: '#388E3C' },
  version: { color: Colors.white, fontSize: FontSizes.small, textAlign: 'center', marginTop: 20 },
  toast: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center', backgroundColor: Colors.darkBlueAlphaDark, paddingVertical: 15 },
});
