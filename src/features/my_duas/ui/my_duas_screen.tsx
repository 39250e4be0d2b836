import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError, log } from '@/core/log';
import { useAppHolder } from '@/core/state/app_holders';
import { useCubitSelector } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import type { KeyValueStore } from '@/platform/kv_store';
import { FAVORITE_REMOVED } from '@/shared/shared_texts';
import { RtlPager, type PagerSize, type RtlPagerHandle } from '@/shared/widgets/rtl_pager';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { lightPalette, type Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import {
  carryOverDuaFavorites,
  removeDuaFavorite,
  resolveDuaFavorites,
  useDuaFavoriteKeys,
  useDuasData,
  type DuasSource,
} from '../../duas';
import {
  decodePersonalDuaa,
  defaultPersonalDuaasStorage,
  typedDuaa,
  type PersonalDuaa,
  type PersonalDuaasStorage,
} from '../logic/personal_duaas';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';
import { DuaaHeader } from './duaa_header';
import { DuaaSheet, type SaveOutcome } from './duaa_sheet';
import { FavoritesTab, type FavoriteRow } from './favorites_tab';
import { PersonalDuaaTab } from './personal_duaa_tab';
import {
  EDITED,
  NOT_DELETED,
  NOT_REMOVED,
  OPENS_DUA,
  OPENS_ZIKR,
  SAVED,
  UNDO,
} from './my_duas_texts';

const TABS = ['المفضلة', 'أدعيتي'] as const;
const SAVED_MS = 2000;
const UNDO_MS = 5000;

/** The dua being edited, as it was when the sheet opened. */
interface Editing {
  readonly index: number;
  readonly stored: string;
  readonly duaa: PersonalDuaa;
}

/** The duas tab: the favorites of the azkar and the duas, and the duas the user wrote. */
export function MyDuasScreen({
  storage,
  kv,
  duasSource,
}: {
  storage?: PersonalDuaasStorage;
  /** Tests hand in their own store for the dua favorites, and their own table. */
  kv?: KeyValueStore;
  duasSource?: DuasSource;
} = {}) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const azkar = useAppHolder('azkar');
  // Only the favorites and the loaded categories matter here, not the reader's counters.
  const azkarFavorites = useCubitSelector(azkar, (s) => s.favorites);
  const azkarCategories = useCubitSelector(azkar, (s) => s.categories);
  const snack = useSnackBar({ bottom: 84 });
  const pager = useRef<RtlPagerHandle>(null);
  const [tab, setTab] = useState(0);

  // Dua favorites are set on the dua pages, above the shell; the list tells of each change.
  const duaKeys = useDuaFavoriteKeys(kv);
  const duas = useDuasData(duasSource, duaKeys.length > 0);
  // Keys saved against an older table are listed through the new one, and stored in its form.
  useEffect(() => {
    if (duas.data) void carryOverDuaFavorites(duas.data, kv);
  }, [duas.data, kv]);

  const showSnack = snack.show;
  const removed = useCallback(
    (undo: () => void) =>
      showSnack(FAVORITE_REMOVED, UNDO_MS, 'plain', { label: UNDO, onPress: undo }),
    [showSnack],
  );
  const rows: FavoriteRow[] = useMemo(() => {
    const fromAzkar = azkar.getFavorites().map((f) => ({
      key: `azkar:${f.categoryId}|${f.itemIndex}`,
      badge: f.categoryTitle,
      text: f.item.content,
      open: () =>
        navigation.navigate('AzkarDetail', { categoryId: f.categoryId, itemIndex: f.itemIndex }),
      openHint: OPENS_ZIKR,
      remove: () => {
        azkar.toggleFavorite(f.categoryId, f.itemIndex, f.item);
        removed(() => {
          if (!azkar.isFavorite(f.categoryId, f.itemIndex, f.item.content))
            azkar.toggleFavorite(f.categoryId, f.itemIndex, f.item);
        });
      },
    }));
    const data = duas.data;
    const fromDuas = data
      ? resolveDuaFavorites(data, duaKeys).map((f) => ({
          key: `dua:${f.key}`,
          badge: f.category.title,
          text: f.dua.text,
          source: f.dua.source,
          open: () =>
            navigation.navigate('DuaDetail', { categoryId: f.category.id, initialIndex: f.index }),
          openHint: OPENS_DUA,
          remove: () => {
            removeDuaFavorite(data, f.key, kv).then(
              (undo) => removed(() => void undo()),
              (error: unknown) => {
                log(`❌ could not take a dua favorite off: ${describeError(error)}`);
                showSnack(NOT_REMOVED, SAVED_MS, 'error');
              },
            );
          },
        }))
      : [];
    return [...fromAzkar, ...fromDuas];
    // The azkar's favorites and categories are read through the holder: they mark a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    azkar,
    azkarFavorites,
    azkarCategories,
    duas.data,
    duaKeys,
    navigation,
    kv,
    removed,
    showSnack,
  ]);

  const [store] = useState(() => storage ?? defaultPersonalDuaasStorage());
  // The list as stored: after the box has been read, and after a change in another tab.
  const personal = useSyncExternalStore(
    useCallback((changed: () => void) => store.subscribe(changed), [store]),
    () => store.items(),
  );
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [deleting, setDeleting] = useState<number | null>(null);

  // The sheet closes once the dua is on disk, and stays open with what was typed if it is not.
  const saveDuaa = async (title: string, text: string): Promise<SaveOutcome> => {
    const stored = typedDuaa(text, title);
    if (stored === null) return 'blank';
    const was = editing;
    if (was && stored === was.stored) return 'saved';
    try {
      await (was ? store.replace(was.stored, was.index, stored) : store.add(stored));
    } catch (error) {
      log(`❌ personal dua not saved: ${describeError(error)}`);
      return 'failed';
    }
    snack.show(was ? EDITED : SAVED, SAVED_MS);
    return 'saved';
  };

  const startEditing = (index: number) => {
    const stored = personal[index];
    if (stored !== undefined) setEditing({ index, stored, duaa: decodePersonalDuaa(stored) });
  };

  const confirmDelete = () => {
    if (deleting === null) return;
    const text = personal[deleting];
    setDeleting(null);
    if (text === undefined) return;
    store.remove(text, deleting).catch(() => snack.show(NOT_DELETED, SAVED_MS));
  };

  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.glideTo(index);
  };

  const renderPage = (name: (typeof TABS)[number], _index: number, size: PagerSize) => (
    <View style={{ height: size.height }}>
      {name === 'المفضلة' ? (
        <FavoritesTab rows={rows} />
      ) : (
        <PersonalDuaaTab
          duas={personal}
          snack={snack}
          onAdd={() => setAdding(true)}
          onEdit={startEditing}
          onDelete={(index) => setDeleting(index)}
        />
      )}
    </View>
  );

  return (
    <View style={styles.page} testID="tab-duas">
      <DuaaHeader topInset={insets.top} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === index }}
            aria-selected={tab === index}
            onPress={() => selectTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, tab === index && styles.tabLabelSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <RtlPager
          ref={pager}
          pages={TABS}
          keyOf={(name) => name}
          renderPage={renderPage}
          extraData={[rows, personal]}
          onSettle={setTab}
          testID="my-duaa-pager"
        />
      </View>
      <DuaaSheet
        visible={adding || editing !== null}
        editing={editing?.duaa}
        onClose={() => {
          setAdding(false);
          setEditing(null);
        }}
        onSave={saveDuaa}
      />
      <ConfirmDeleteDialog
        visible={deleting !== null}
        onConfirm={confirmDelete}
        onCancel={() => setDeleting(null)}
      />
      {snack.element}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.ground },
    tabs: {
      flexDirection: 'row',
      marginHorizontal: 16,
      marginTop: 14,
      padding: 4,
      borderRadius: 24,
      // The faint fill alone all but vanishes at night: the edge shows the track in both themes.
      borderWidth: 1.5,
      borderColor: c.outline,
      backgroundColor: withOpacity(c.surface, 0.08),
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: MIN_TARGET,
      paddingVertical: 6,
      borderRadius: 22,
    },
    // White on the darker gold: the plain gold leaves it at 2.3:1.
    // The darker gold under white text, in both themes.
    tabSelected: { backgroundColor: lightPalette.accentInk },
    tabLabel: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      color: c.ink,
    },
    tabLabelSelected: { color: c.onSurface },
    body: { flex: 1 },
  });
