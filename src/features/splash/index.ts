export { SplashCubit, type SplashState } from './logic/splash_cubit';
export { SplashScreen } from './ui/splash_screen';
