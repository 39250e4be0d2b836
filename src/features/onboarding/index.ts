export { OnboardingCubit } from './logic/onboarding_cubit';
export { OnboardingScreen } from './ui/onboarding_screen';
