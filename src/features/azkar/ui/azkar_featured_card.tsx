import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AmbientPulse } from '@/shared/widgets/ambient_pulse';
import { TapScale } from '@/shared/widgets/tap_scale';
import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { IconName } from './azkar_list_rules';

interface Half {
  readonly title: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

function _FeaturedHalf({ half }: { half: Half }) {
  return (
    <TapScale label={half.title} onPress={half.onPress} style={styles.half}>
      <View style={styles.halfInner}>
        <View style={styles.iconRing}>
          <MaterialCommunityIcons name={half.icon} size={28} color={AppColors.gold} />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {half.title}
        </Text>
      </View>
    </TapScale>
  );
}

/** The two doors at the top of the azkar list: the names of Allah and the forty hadith. */
export function AzkarFeaturedCard({ first, second }: { first: Half; second: Half }) {
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={['#0B5443', '#04382B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <_FeaturedHalf half={first} />
        <View style={styles.divider} />
        <_FeaturedHalf half={second} />
      </LinearGradient>
      <AmbientPulse pointerEvents="none" style={styles.glow} from={0} to={1} cycleMs={4800} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.5),
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: withOpacity(AppColors.gold, 0.8),
  },
  fill: { flexDirection: 'row', alignItems: 'stretch', minHeight: 130 },
  half: { flex: 1 },
  halfInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 14, gap: 6 },
  iconRing: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.gold, 0.7),
    backgroundColor: withOpacity(AppColors.gold, 0.1),
  },
  title: {
    color: AppColors.white,
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 28,
    textAlign: 'center',
  },
  divider: { width: 1, marginVertical: 18, backgroundColor: withOpacity(AppColors.gold, 0.35) },
});
