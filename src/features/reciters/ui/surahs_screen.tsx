import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppScreenProps } from '@/navigation/routes';
import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { NOW_PLAYING_BAR_SPACE } from '../../audio';
import { playlistForReciter } from '../logic/reciters_cubit';
import { LibraryPage } from './library_page';

/** One reciter's surahs; a tap plays the playlist from there. */
export function SurahsScreen({ route }: AppScreenProps<'RecitersSurahs'>) {
  const { reciter } = route.params;
  const navigation = useAppNavigation();
  const [surahs] = useState(() => playlistForReciter(reciter));
  return (
    <LibraryPage title={reciter.name} testID="surahs-screen">
      {surahs.length === 0 ? (
        <Text style={styles.empty}>لا توجد سور متاحة لهذا القارئ.</Text>
      ) : (
        <FlatList
          data={surahs}
          keyExtractor={(s) => String(s.surahNumber)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.surahName}
              onPress={() => navigation.navigate('RecitersPlayer', { reciter, surahs, index })}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`surah-${item.surahNumber}`}
            >
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{item.surahNumber}</Text>
              </View>
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.surahName}
                </Text>
                <Text style={styles.subtitle} numberOfLines={1}>
                  {`سورة ${item.surahNumber}`}
                </Text>
              </View>
              <MaterialCommunityIcons name="play-circle" size={30} color={AppColors.gold} />
            </Pressable>
          )}
        />
      )}
    </LibraryPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: NOW_PLAYING_BAR_SPACE + 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.3),
    backgroundColor: withOpacity(AppColors.white, 0.06),
  },
  pressed: { opacity: 0.75 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.gold, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.cairoBold, fontSize: 14, lineHeight: 24, color: AppColors.gold },
  texts: { flex: 1 },
  name: {
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 28,
    color: AppColors.white,
  },
  subtitle: {
    fontFamily: Fonts.cairo,
    fontSize: 12,
    lineHeight: 20,
    color: withOpacity(AppColors.white, 0.7),
  },
  empty: {
    marginTop: 48,
    textAlign: 'center',
    fontFamily: Fonts.cairo,
    fontSize: 16,
    lineHeight: 28,
    color: withOpacity(AppColors.white, 0.85),
  },
});
