// One unlocked archive: its pictures in a pager at the top (full screen on a tap), its title,
// subtitle and text. Opening it marks it seen and fetches its latest content and pictures.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ORVComponents, DisplayImage, useKitAnimations } from '../../../engine/components';
import { ORVData, ORVHelpers, ORVLocaleHelper } from '../../../engine/core';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWLog } from '../../../platform/bw/BWLog';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { Constants } from '../../resources/Constants';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Sizes } from '../../resources/Sizes';
import { mountLog } from '../../shell/services/durations';
import type { AnyDispatch } from '../../shell/services/hoist';
import { ORVResponsiveText } from '../../shell/widgets/ORVResponsiveText';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import type { FullArchive } from '../../state/profile/ProfileState';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import type { StoreState } from '../../state/store/rootReducer';

/**
 * Also the height of the picture box, and the pull-down distance at which the header reaches its
 * largest scale, so a change here alters the zoom as well as the layout.
 */
const HEADER_WITH_PICTURES = 240;
/**
 * Used a second time to place the back button: with a top inset of 20 its padding is (90 - 20 -
 * 24) / 2 = 23, which centres a 24-point button in what is left of the strip.
 */
const HEADER_PLAIN = 90;
/**
 * The header stops rising after this much scroll: 240 - 150 leaves 90 on screen, the height of the
 * plain header. The inner interpolations write 150 as a literal and have to change with it.
 */
const SCROLL_RANGE = 150;

/**
 * Stands in when the archive or its content is absent from the store. The empty images array keeps
 * the header plain, and the name supplies the title "Error". The freeze is shallow.
 */
export const FALLBACK_CONTENT = Object.freeze({
  id: 'error',
  type: ORVData.ItemTypes.Archive,
  name: { en: 'Error', fr: 'Erreur' },
  subtitle: { en: '', fr: '' },
  contentText: { en: '', fr: '' },
  accessibleInGame: false,
  images: [],
  imageSources: [],
}) as unknown as ORVData.ArchiveItem;

/**
 * The one lookup shared by the selector and the mount effect. A missing parameter, an unknown city
 * or an unknown key gives undefined instead of throwing.
 */
const pickArchive = (state: StoreState, cityId: string | undefined, key: string | undefined): FullArchive | undefined =>
  cityId && key ? state.profile.fullArchives[cityId]?.archives[key] : undefined;

/** The pictures' file names in the content's language, each once: a picture listed twice is skipped with a warning. */
export function pictureNames(images: readonly (ORVData.LocalizedFile | null | undefined)[], archiveKey: string | undefined): string[] {
  // Keeps the order of the content, which is the order of the pages.
  const names: string[] = [];
  for (const image of images) {
    // The localized name wins; an empty result falls back to the default one. A null or undefined
    // image gives null and is dropped by the next line.
    const name = image ? ORVLocaleHelper.getLocalizedString(image.fileName, true) || ORVLocaleHelper.getLocalizedDefaultString(image.fileName) : null;
    if (!name) continue;
    // The pager uses the file path as its React key, so the same name twice would give two
    // siblings one key.
    if (names.includes(name)) BWLog.warn(`[ArchiveDetailsS] Picture ${name} is listed twice in archive ${archiveKey ?? '?'}; shown once`);
    else names.push(name);
  }
  return names;
}

/**
 * Serves both the header ("cover") and the full-screen layer ("contain"). Each use holds its own
 * page state, so the full-screen layer opens on the first picture whatever page the header shows.
 */
function Pager({ paths, mode, onPress }: { paths: string[]; mode: 'cover' | 'contain'; onPress: () => void }) {
  // Only colours the dots; the scroll view keeps its own position.
  const [page, setPage] = useState(0);
  // Pages are laid out at this width and the page index is the offset divided by it, so both must
  // use the same value: at 375 points wide, an offset of 750 gives page 2, the third dot.
  const width = BWDimensions.screenWidth;
  // The dots lie over the pictures, and pointerEvents "none" lets a tap on them reach the picture
  // below.
  return (
    <View style={StyleSheet.absoluteFill}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
        style={StyleSheet.absoluteFill}
      >
        {paths.map((path) => (
          <Pressable key={path} testID={`archive-page-${mode}`} onPress={onPress} style={{ width, height: '100%' }}>
            <DisplayImage tag="ArchiveDetailsS" source={{ uri: `file://${path}` }} resizeMode={mode} style={StyleSheet.absoluteFill} />
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.dots}>
        {paths.map((path, at) => (
          <View key={path} style={[styles.dot, { backgroundColor: at === page ? Colors.aqua : Colors.darkBlue }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Rendering follows the store through the selector, while the mount effect starts the download
 * that updates it. The picture paths live in local state, because they are known only once the
 * files are on the device.
 */
export function ArchiveDetailsScreen({ navigation }: { navigation: NavigationProp }) {
  // A key of fullArchives, not always a real city: the list passes "_" for an archive filed
  // without one.
  const cityId = navigation.getParam<string | undefined>('cityId');
  const archiveUniqueId = navigation.getParam<string | undefined>('archiveUniqueId');
  const dispatch = useDispatch<AnyDispatch>();
  // Needed beside the selector: after an await, the effect must read the state of that moment, not
  // the value captured by the first render.
  const store = useStore<StoreState>();
  const fullArchive = useSelector((state: StoreState) => {
    mountLog('[ArchiveDetailsS] mapStateToProps');
    return pickArchive(state, cityId, archiveUniqueId);
  });
  const insets = useSafeAreaInsets();
  const animations = useKitAnimations();
  // Held in a ref so that one value lasts as long as the screen; the scroll event writes it and
  // the header's transforms and opacities derive from it.
  const scrollY = useRef(new Animated.Value(0)).current;
  const contentOpacity = useRef(new Animated.Value(0)).current;
  const [imageDetails, setImageDetails] = useState(false);
  // Holds the paths fetched so far, in the content's order, so it grows while downloads are
  // running.
  const [filePaths, setFilePaths] = useState<string[]>([]);

  const content = fullArchive?.content ?? FALLBACK_CONTENT;
  // True as soon as the content lists pictures, before a file has arrived, so the header doesn't
  // jump from 90 to 240 when the first one lands. It stays tall if none can be fetched.
  const hasPictures = filePaths.length > 0 || (content.images?.length ?? 0) > 0;
  const headerHeight = hasPictures ? HEADER_WITH_PICTURES : HEADER_PLAIN;

  // Runs once, with the parameters of the first render. If the archive isn't in the store at that
  // moment, nothing is fetched or marked seen.
  useEffect(() => {
    mountLog('[ArchiveDetailsS] - Did Mount');
    const archive = pickArchive(store.getState(), cityId, archiveUniqueId);
    // Cleared on unmount. It stops later state updates, but downloads already started run on.
    let live = true;
    if (archive) {
      const fetchAsync = async () => {
        // A failed download is caught here so that the code goes on: content already in the store
        // can still have its pictures fetched.
        try {
          await dispatch(ProfileHelper.dispatchDownloadArchiveAsync(archive, Constants.itemsEngineVersion, true));
        } catch (error) {
          BWLog.warn('[ArchiveDetailsS] Cannot download archive', error);
        }
        // Read again because the download may have replaced the entry; the archive captured above
        // can still lack its content.
        const now = pickArchive(store.getState(), cityId, archiveUniqueId);
        const scenarioId = now?.unlockedArchive.scenarioId;
        const images = now?.content?.images;
        if (!scenarioId || !images) return;
        const folder = await ORVHelpers.getScenarioFolderPathAsync(scenarioId, false);
        if (!live) return;
        setFilePaths([]);
        const names = pictureNames(images, archiveUniqueId);
        // Each picture shows as soon as it is on the device, in the content's order.
        const found: (string | null)[] = names.map(() => null);
        // Each picture handles its own failure, so one that can't be fetched leaves its slot null
        // and doesn't hold back the others.
        await Promise.all(
          names.map(async (name, index) => {
            try {
              const { filePath } = await ScenariosHelper.downloadScenarioFileIfRequiredAsync(scenarioId, name, folder);
              // Stored by index because downloads finish in no fixed order. If the second of two
              // comes first, the slots are [null, b] and the pager gets [b]; when the first
              // arrives it gets [a, b].
              found[index] = filePath;
              if (live) setFilePaths(found.filter((path): path is string => path !== null));
            } catch (error) {
              BWLog.warn('[ArchiveDetailsS] Cannot download image', error);
            }
          }),
        );
      };
      // Not awaited, so marking the archive seen doesn't wait for the network. This catch covers
      // what the inner ones don't, such as a failure to get the folder.
      fetchAsync().catch((error: unknown) => BWLog.warn('[ArchiveDetailsS] Cannot download archive', error));
      dispatch(ProfileHelper.dispatchArchiveSeen(archive.unlockedArchive.id, archive.unlockedArchive.scenarioId));
    }
    return () => {
      live = false;
      mountLog('[ArchiveDetailsS] - Will Unmount');
    };
  }, []);

  useEffect(() => {
    const fadeIn = () => {
      mountLog('[ArchiveDetailsS] - Will focus');
      animations.run(Animated.timing(contentOpacity, { toValue: 1, duration: 500, useNativeDriver: true }));
    };
    const focus = navigation.addListener('didFocus', fadeIn);
    const blur = navigation.addListener('willBlur', () => mountLog('[ArchiveDetailsS] - Will blur'));
    // Covers a screen that already has the focus when the listeners are added, without relying on
    // a later event.
    if (navigation.isFocused()) fadeIn();
    return () => {
      focus.remove();
      blur.remove();
    };
  }, [navigation.state.key]);

  // Outside its input range the result holds at the nearest end. For the header's shift, a scroll
  // of 75 gives -75, and 400 still gives -150.
  const clamp = (input: number[], output: number[]) => scrollY.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
  // A switch more than a fade: the header is invisible at exactly 0 and fully opaque from 0.0001
  // on, so it shows as soon as the animation starts moving.
  const shown = contentOpacity.interpolate({ inputRange: [0, 0.0001, 1], outputRange: [0, 1, 1] });
  const subtitle = ORVLocaleHelper.getLocalizedString(content.subtitle, true);

  // Later children lie on top: text, header, back button, then the full-screen layer. The header
  // is moved by transforms because the native driver can't animate its height. Pulling down by 120
  // scales it to 2, by 240 to 3. From 75 to 150 the header rises another 75 while the title moves
  // down 75 inside it, so the title holds its place on screen. The back button is outside the
  // header and so doesn't slide or scale with it.
  return (
    <View testID="archive-details-screen" style={styles.screen}>
      <ORVComponents.ORVStatusBar barStyle="light-content" />
      <Animated.ScrollView
        testID="archive-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        contentContainerStyle={{ paddingHorizontal: Sizes.screenPadding, paddingTop: Sizes.screenPadding + headerHeight, paddingBottom: Sizes.screenPadding + insets.bottom }}
      >
        {subtitle ? <Text style={[FontStyles.regular, styles.subtitle]}>{subtitle}</Text> : null}
        <Text testID="archive-text" style={[FontStyles.regular, styles.text]}>
          {ORVLocaleHelper.getLocalizedString(content.contentText, true)}
        </Text>
      </Animated.ScrollView>
      <Animated.View
        testID="archive-header"
        style={[
          styles.header,
          { height: headerHeight, opacity: shown, transform: [{ translateY: clamp([0, SCROLL_RANGE], [0, -SCROLL_RANGE]) }, { scale: clamp([-HEADER_WITH_PICTURES, 0], [3, 1]) }] },
        ]}
      >
        <Animated.View style={[styles.pictures, { opacity: clamp([0, 75, 150], [1, 1, 0.7]) }]}>
          {filePaths.length > 0 ? <Pager paths={filePaths} mode="cover" onPress={() => setImageDetails(true)} /> : null}
        </Animated.View>
        <Animated.View pointerEvents="none" style={{ paddingTop: insets.top, transform: [{ translateY: hasPictures ? clamp([0, 75, 150], [0, 0, 75]) : 0 }] }}>
          <ORVResponsiveText testID="archive-title" numberOfLines={1} adjustsFontSizeToFit maxWidth={BWDimensions.screenWidth} style={[FontStyles.bold, styles.title, hasPictures ? styles.titleOverPictures : null]}>
            {ORVLocaleHelper.getLocalizedString(content.name, true)}
          </ORVResponsiveText>
        </Animated.View>
      </Animated.View>
      <View style={[styles.back, { top: insets.top, paddingTop: (HEADER_PLAIN - insets.top - 24) / 2 }]}>
        <ORVComponents.ORVBackButton testID="archive-back" onPress={() => navigation.goBack()} />
      </View>
      {imageDetails ? (
        <View testID="archive-full-screen" style={[StyleSheet.absoluteFill, styles.full]}>
          <Pager paths={filePaths} mode="contain" onPress={() => setImageDetails(false)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header is absolute and takes no room in the layout, which is why the scroll content adds
 * headerHeight to its top padding. The title's side padding of 50 leaves room for the back button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  subtitle: { color: Colors.fontGreyLight, marginBottom: 20, fontSize: FontSizes.normal },
  text: { color: Colors.darkBlue, fontSize: FontSizes.small, textAlign: 'left' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.darkBlue, overflow: 'hidden' },
  pictures: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_WITH_PICTURES },
  title: { color: Colors.white, fontSize: FontSizes.title, textAlign: 'center', paddingHorizontal: 50, marginTop: 24 },
  // White on a light picture is unreadable: a dark band behind the line keeps it legible.
  titleOverPictures: { backgroundColor: `${Colors.darkBlue}B3`, paddingVertical: 4 },
  back: { position: 'absolute', left: 0 },
  full: { backgroundColor: Colors.darkBlue },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, borderWidth: 1, borderColor: Colors.aqua },
});
