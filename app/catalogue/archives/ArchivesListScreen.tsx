// The archives: one folder per city, or the archives of one city, as a grid of two columns;
// the archives not yet on the device can be downloaded from here.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ORVComponents, useKitAnimations } from '../../../engine/components';
import { ORVHelpers } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWLog } from '../../../platform/bw/BWLog';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { Constants } from '../../resources/Constants';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Sizes } from '../../resources/Sizes';
import { anim, mountLog } from '../../shell/services/durations';
import type { AnyDispatch } from '../../shell/services/hoist';
import { ORVDrawerButton } from '../../shell/widgets/ORVDrawerButton';
import { ORVResponsiveText } from '../../shell/widgets/ORVResponsiveText';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import type { FullArchive } from '../../state/profile/ProfileState';
import type { StoreState } from '../../state/store/rootReducer';
import { i18n, strings } from '../../texts/AppI18n';
import { archivesListValues, ListItemTypes } from './archivesEntries';
import type { ArchivesListEntry } from './archivesEntries';

const TILE_HEIGHT = 130;
/**
 * Fast at first, then slow: at half the time the value is 1 - 0.5^4 = 0.9375 of the way, so a
 * folder moving to -20 is already at -18.75.
 */
const folderEasing = Easing.out(Easing.poly(4));

/**
 * A tile at rest has ty 0 and opacity 1; a hidden one waits 20 points lower, at opacity 0.
 */
interface EntryAnim {
  ty: Animated.Value;
  opacity: Animated.Value;
}

/**
 * The same component serves two routes: without a cityId it shows folders, with one it shows that
 * city's archives. Entries come from the store already sorted, and their animated values are kept
 * apart by key, so a redraw doesn't restart an animation.
 */
export function ArchivesListScreen({ navigation }: { navigation: NavigationProp }) {
  const cityId = navigation.getParam<string | undefined>('cityId');
  // The "_" folder is a non-empty string, so it counts as a city here.
  const inCity = !!cityId;
  const dispatch = useDispatch<AnyDispatch>();
  // The selector builds new objects on every run, so the default comparison by reference would
  // redraw after any store change; deepEntries compares the contents instead. The language is
  // passed because it decides titles and order.
  const values = useSelector((state: StoreState) => {
    mountLog('[ArchivesListS] mapStateToProps');
    return archivesListValues(state.profile.fullArchives, state.profile.downloadingArchives, state.cities.availableCities, cityId, i18n.language);
  }, deepEntries);
  const animations = useKitAnimations();
  // Covers the time of this screen's own request; the button also shows loading when the store
  // reports a download under way among the entries.
  const [archivesDownloading, setArchivesDownloading] = useState(false);
  const header = useRef({ titleTY: new Animated.Value(-10), buttonTX: new Animated.Value(-10), titleOpacity: new Animated.Value(0) }).current;
  // One pair per entry present at creation; later entries show at rest.
  const entryAnims = useRef(new Map<string, EntryAnim>(values.entries.map((entry) => [entry.key, { ty: new Animated.Value(20), opacity: new Animated.Value(0) }]))).current;
  // The focus listeners keep the functions of the render that registered them. Reading the entries
  // through this ref gives those older functions the current list.
  const latest = useRef(values);
  latest.current = values;

  useEffect(() => {
    mountLog('[ArchivesListS] - Did Mount');
    return () => mountLog('[ArchivesListS] - Will Unmount');
  }, []);

  // Negative delays become 0, which openFolder relies on. The easing key is added only when given,
  // so that Animated's default applies otherwise.
  const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0, easing?: (t: number) => number) =>
    Animated.timing(value, { toValue, duration: anim(duration), delay: anim(Math.max(0, delay)), useNativeDriver: true, ...(easing ? { easing } : {}) });
  // Entries without a pair are left out before numbering, so they leave no gap in the stagger.
  const animsInOrder = () => latest.current.entries.map((entry) => entryAnims.get(entry.key)).filter((a): a is EntryAnim => !!a);

  // Tiles come in one after another: the third starts at 400 and ends at 750, before anim adjusts
  // the times. Running this again on return also restores the values that hide or openFolder left
  // behind.
  const show = () => {
    // Inside a city the header appears at once, without the slide.
    const headerMs = inCity ? 0 : 700;
    const list = animsInOrder();
    animations.run(
      Animated.parallel([
        timing(header.titleOpacity, 1, headerMs),
        timing(header.titleTY, 0, headerMs),
        timing(header.buttonTX, 0, headerMs),
        ...list.flatMap((a, i) => [timing(a.ty, 0, 350, i * 200), timing(a.opacity, 1, 350, i * 200)]),
      ]),
    );
  };
  // The reverse of show, last tile first: with three folders the delays are 400, 200 and 0. Inside
  // a city the step is shorter and the header stays as it is.
  const hide = () => {
    const list = animsInOrder();
    const n = list.length;
    const step = inCity ? 100 : 200;
    animations.run(
      Animated.parallel([
        ...(inCity ? [] : [timing(header.titleOpacity, 0, 700), timing(header.titleTY, -10, 700), timing(header.buttonTX, -10, 700)]),
        ...list.flatMap((a, i) => [timing(a.ty, 20, 350, (n - i - 1) * step), timing(a.opacity, 0, 350, (n - i - 1) * step)]),
      ]),
    );
  };

  useEffect(() => {
    const focus = navigation.addListener('willFocus', show);
    const blur = navigation.addListener('willBlur', hide);
    // Without this a screen already focused when the effect runs could stay at its hidden starting
    // values.
    if (navigation.isFocused()) show();
    return () => {
      focus.remove();
      blur.remove();
    };
  }, [navigation.state.key]);

  // Shared by the header's button and the back handler. A city's screen goes back in the stack,
  // while the cities screen navigates to Scenarios by name and key.
  const goBack = () => {
    if (inCity) navigation.goBack();
    else navigation.dispatch(NavigationActions.navigate({ routeName: 'Scenarios', key: 'Scenarios' }));
    // Tells the back handler that the press was dealt with.
    return true;
  };
  useBWBack(navigation, { goBack });

  // The pressed folder rises and fades while the others fade in place, and the city's screen opens
  // when the whole set has ended.
  const openFolder = (entry: ArchivesListEntry) => {
    const list = latest.current.entries;
    const n = list.length;
    const pressed = entryAnims.get(entry.key);
    // The index is taken before the pressed entry is filtered out, so it's the position in the
    // full grid. With four folders and the second pressed, the others wait 400, 0 and -200, the
    // last raised to 0 by timing.
    const others = list
      .map((other, i) => ({ other, i }))
      .filter(({ other }) => other.key !== entry.key)
      .map(({ other, i }) => {
        const a = entryAnims.get(other.key);
        return a ? timing(a.opacity, 0, 350, (n - i - 2) * 200) : null;
      })
      .filter((a): a is Animated.CompositeAnimation => !!a);
    // The fade waits 350 / 1.5, about 233, so the folder is seen moving first; it ends at about
    // 583.
    const mine = pressed ? [timing(pressed.ty, -20, 350, 0, folderEasing), timing(pressed.opacity, 0, 350, 350 / 1.5)] : [];
    animations.run(Animated.parallel([...others, ...mine]), () =>
      navigation.dispatch(NavigationActions.navigate({ routeName: 'ArchiveItemsList', key: 'ArchiveItemsList', params: { cityId: entry.key } })),
    );
  };

  const openArchive = (archive: FullArchive) => {
    // Must be the key under which the store files the archive, because the details screen looks it
    // up by this value. An empty city would read there as a missing parameter.
    const folder = archive.unlockedArchive.cityId || '_';
    navigation.dispatch(
      NavigationActions.navigate({
        routeName: 'ArchiveDetails',
        key: 'ArchiveDetails',
        params: { cityId: folder, archiveUniqueId: ORVHelpers.getArchiveUniqueId(archive.unlockedArchive.scenarioId, archive.unlockedArchive.id) },
      }),
    );
  };

  // Starts the downloads together for whatever the grid lists: the archives of one city, or those
  // of each folder. There is no filter, so archives that already have content are dispatched too.
  const onDownloadButtonPress = async () => {
    setArchivesDownloading(true);
    // The catch sits on each download, so a rejected one is logged and Promise.all still waits for
    // the rest.
    const download = (archive: FullArchive) =>
      (dispatch(ProfileHelper.dispatchDownloadArchiveAsync(archive, Constants.itemsEngineVersion, true)) as Promise<unknown>).catch((error: unknown) =>
        BWLog.warn('[ArchivesListScreen] Cannot download all archives', error),
      );
    try {
      await Promise.all(
        latest.current.entries.flatMap((entry) => (entry.listItemType === ListItemTypes.Archive ? [download(entry.contentItem)] : Object.values(entry.contentItem.archives).map(download))),
      );
    } catch (error) {
      BWLog.warn('[ArchivesListScreen] Cannot download all archives', error);
    } finally {
      // In finally, so the button leaves its loading state whatever the outcome.
      setArchivesDownloading(false);
    }
  };

  const renderEntry = (entry: ArchivesListEntry | null, index: number) => {
    // An empty cell fills the second column of an odd last row. Cells share the width by flex, so
    // without it the last tile would stretch across the whole row.
    if (!entry) return <View key={`empty-${index}`} style={styles.cell} />;
    // An entry that came after creation has no pair and gets no animated style, which leaves it
    // fully visible.
    const a = entryAnims.get(entry.key);
    const style = [styles.cell, a ? { opacity: a.opacity, transform: [{ translateY: a.ty }] } : null];
    // An archive can be opened only once its content is in the store, while a folder stays
    // pressable. The check on listItemType also narrows contentItem to the matching type.
    return (
      <Animated.View key={entry.key} style={style}>
        {entry.listItemType === ListItemTypes.Archive ? (
          <ORVComponents.ORVFileItemView
            testID={`archive-file-${entry.key}`}
            item={entry.contentItem}
            title={entry.title}
            isNew={entry.contentItem.unlockedArchive.isNew}
            enabled={!!entry.contentItem.content}
            downloading={entry.downloading}
            onPress={() => openArchive(entry.contentItem)}
            containerViewStyle={styles.tile}
          />
        ) : (
          <ORVComponents.ORVFolderItemView
            testID={`archive-folder-${entry.key}`}
            item={entry.contentItem}
            index={index}
            title={entry.title}
            isNew={entry.contentItem.isNew}
            downloading={entry.downloading}
            onPress={() => openFolder(entry)}
            containerViewStyle={styles.tile}
          />
        )}
      </Animated.View>
    );
  };

  const rows: (ArchivesListEntry | null)[][] = [];
  // Five entries make three rows, the last being [fifth, null]. The grid turns a row back into
  // entry positions as index * 2 and index * 2 + 1.
  for (let i = 0; i < values.entries.length; i += 2) rows.push([values.entries[i]!, values.entries[i + 1] ?? null]);
  // Shared by the empty message and the download button, so both come and go with the title.
  const headerStyle = { opacity: header.titleOpacity, transform: [{ translateY: header.titleTY }] };

  // The missing-content flag drives two things: the download button in the footer and, when the
  // grid is empty, which subtitle is shown. The footer isn't tied to the entries, so the button
  // can appear under an empty grid.
  return (
    <View testID={inCity ? 'archives-city-screen' : 'archives-screen'} style={styles.screen}>
      <ORVComponents.ORVStatusBar />
      <ORVComponents.ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight} contentViewStyle={styles.centred}>
        <ORVResponsiveText numberOfLines={1} maxWidth={BWDimensions.screenWidth - 120} adjustsSpaceToFit style={[FontStyles.bold, FontStyles.space2, styles.title, { opacity: header.titleOpacity }]}>
          {strings('archivesListS.title').toUpperCase()}
        </ORVResponsiveText>
        <Animated.View style={[styles.leftButton, { opacity: header.titleOpacity, transform: [{ translateX: header.buttonTX }] }]}>
          {inCity ? <ORVComponents.ORVBackButton onPress={goBack} /> : <ORVDrawerButton />}
        </Animated.View>
      </ORVComponents.ORVNavigationBar>
      <FlatList
        testID="archives-grid"
        data={rows}
        keyExtractor={(row, i) => row[0]?.key ?? String(i)}
        contentContainerStyle={styles.grid}
        renderItem={({ item: row, index }) => (
          <View style={styles.row}>
            {renderEntry(row[0] ?? null, index * 2)}
            {renderEntry(row[1] ?? null, index * 2 + 1)}
          </View>
        )}
        ListEmptyComponent={
          <Animated.View style={[styles.empty, headerStyle]}>
            <Text style={[FontStyles.bold, styles.emptyText]}>{strings('archivesListS.noArchives')}</Text>
            <Text testID="archives-empty-sub" style={[FontStyles.regular, styles.emptyText]}>
              {strings(values.contentMissing ? 'archivesListS.downloadContent' : 'archivesListS.noArchivesSub')}
            </Text>
          </Animated.View>
        }
        ListFooterComponent={
          values.contentMissing ? (
            <Animated.View style={[styles.download, headerStyle]}>
              <ORVComponents.ORVTextButton
                testID="archives-download"
                text={strings('archivesListS.downloadButton')}
                loading={archivesDownloading || values.downloading}
                onPress={() => void onDownloadButtonPress()}
              />
            </Animated.View>
          ) : null
        }
      />
    </View>
  );
}

/** Redraw only when what the grid shows changes. */
function deepEntries(a: ReturnType<typeof archivesListValues>, b: ReturnType<typeof archivesListValues>): boolean {
  // Lengths are compared before the entries, so the index into b stays in range. Entries are
  // matched by position, which makes a new order count as a change, and contentItem is compared by
  // reference, so an archive replaced in the store redraws its tile.
  return (
    a.contentMissing === b.contentMissing &&
    a.downloading === b.downloading &&
    a.entries.length === b.entries.length &&
    a.entries.every((entry, i) => {
      const other = b.entries[i]!;
      return entry.key === other.key && entry.title === other.title && entry.downloading === other.downloading && entry.contentItem === other.contentItem;
    })
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: FontSizes.normal, textAlign: 'center' },
  leftButton: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  grid: { paddingTop: 20 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 10 },
  tile: { height: TILE_HEIGHT },
  empty: { alignItems: 'center', padding: Sizes.screenPadding },
  emptyText: { color: Colors.white, textAlign: 'center', marginBottom: 10 },
  download: { padding: Sizes.screenPadding },
});
