import { Platform, type ViewStyle } from 'react-native';

/**
 * The app is right-to-left always. On the web, react-native-web resolves start/end only from a
 * `dir` prop (I18nManager is a no-op there), so the root spreads `rtlRootProps`; a subtree that
 * must run left-to-right (the pagers) spreads `ltrIslandProps` and adds `ltrIslandStyle`.
 */
export const isWeb = Platform.OS === 'web';
export const rtlRootProps: object = isWeb ? { dir: 'rtl', lang: 'ar' } : {};
export const ltrIslandProps: object = isWeb ? { dir: 'ltr' } : {};
export const ltrIslandStyle: ViewStyle = isWeb ? {} : { direction: 'ltr' };
export const isRTL = true;
