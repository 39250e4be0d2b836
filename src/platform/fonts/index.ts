// The bundled typefaces: expo-font registers them natively on a phone and as @font-face on the web.
export { loadAsync as loadFonts, useFonts } from 'expo-font';
