export { SplashCubit } from './logic/splash_cubit';
export { SplashScreen } from './ui/splash_screen';
