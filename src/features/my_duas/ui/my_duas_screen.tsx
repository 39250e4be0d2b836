import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolder } from '@/core/state/app_holders';
import { useCubitSelector } from '@/core/state/use_cubit';
import { RtlPager, type PagerSize, type RtlPagerHandle } from '@/shared/widgets/rtl_pager';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { lightPalette, type Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import {
  carryOverDuaFavorites,
  readDuaFavoriteKeys,
  resolveDuaFavorites,
  useDuasData,
} from '../../duas';
import {
  defaultPersonalDuaasStorage,
  withAddedDuaa,
  type PersonalDuaasStorage,
} from '../logic/personal_duaas';
import { AddDuaaSheet } from './add_duaa_sheet';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';
import { DuaaHeader } from './duaa_header';
import { FavoritesTab, type FavoriteRow } from './favorites_tab';
import { PersonalDuaaTab } from './personal_duaa_tab';
import { NOT_DELETED, NOT_SAVED, SAVED } from './my_duas_texts';

const TABS = ['المفضلة', 'أدعيتي'] as const;
const SAVED_MS = 2000;

/** The duas tab: the favorites of the azkar and the duas, and the duas the user wrote. */
export function MyDuasScreen({ storage }: { storage?: PersonalDuaasStorage } = {}) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const azkar = useAppHolder('azkar');
  // Only the favorites and the loaded categories matter here, not the reader's counters.
  const azkarFavorites = useCubitSelector(azkar, (s) => s.favorites);
  const azkarCategories = useCubitSelector(azkar, (s) => s.categories);
  const focused = useIsFocused();
  const snack = useSnackBar({ bottom: 84 });
  const pager = useRef<RtlPagerHandle>(null);
  const [tab, setTab] = useState(0);

  // Dua favorites are set on the dua pages, above the shell: read them again on coming back.
  const duaKeys = useMemo(() => (focused ? readDuaFavoriteKeys() : new Set<string>()), [focused]);
  const duas = useDuasData(undefined, duaKeys.size > 0);
  // Keys saved against an older table are listed through the new one, and stored in its form.
  useEffect(() => {
    if (duas.data) void carryOverDuaFavorites(duas.data);
  }, [duas.data]);
  const rows: FavoriteRow[] = useMemo(() => {
    const fromAzkar = azkar.getFavorites().map((f) => ({
      key: `azkar:${f.categoryId}|${f.itemIndex}`,
      badge: f.categoryTitle,
      text: f.item.content,
    }));
    const fromDuas = duas.data
      ? resolveDuaFavorites(duas.data, duaKeys).map((f) => ({
          key: `dua:${f.key}`,
          badge: f.category.title,
          text: f.dua.text,
          source: f.dua.source,
        }))
      : [];
    return [...fromAzkar, ...fromDuas];
  }, [azkar, azkarFavorites, azkarCategories, duas.data, duaKeys]); // eslint-disable-line react-hooks/exhaustive-deps

  const [store] = useState(() => storage ?? defaultPersonalDuaasStorage());
  // The list as stored: after the box has been read, and after a change in another tab.
  const personal = useSyncExternalStore(
    useCallback((changed: () => void) => store.subscribe(changed), [store]),
    () => store.items(),
  );
  const [adding, setAdding] = useState(false);
  const [deleting, setDeleting] = useState<number | null>(null);

  const addDuaa = (text: string): boolean => {
    const next = withAddedDuaa(personal, text);
    if (!next) return false;
    // The word that it is saved comes once it is on disk.
    store.add(next[next.length - 1]!).then(
      () => snack.show(SAVED, SAVED_MS),
      () => snack.show(NOT_SAVED, SAVED_MS),
    );
    return true;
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
          onAdd={() => setAdding(true)}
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
      <AddDuaaSheet visible={adding} onClose={() => setAdding(false)} onSave={addDuaa} />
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
