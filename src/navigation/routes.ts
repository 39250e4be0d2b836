import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * Every page of the root stack and its parameters. A feature adds its pages by augmenting this
 * interface from its own routes file:
 *
 *   declare module '@/navigation/routes' {
 *     interface RootRoutes { AdhanHome: undefined }
 *   }
 *
 * There is no index signature: a name no feature declared, or the wrong params, do not compile.
 */
export interface RootRoutes {
  Splash: undefined;
  Onboarding: undefined;
  MainShell: { tab?: ShellTab } | undefined;
}

/** The shell's tabs, as their addresses name them. */
export type ShellTab = 'home' | 'duas' | 'settings';

// The navigator wants a type with string keys; a mapped copy of the interface is one, and the
// interface stays open to augmentation.
export type RootParamList = { [Name in keyof RootRoutes]: RootRoutes[Name] };

export type RouteName = keyof RootParamList;

/** The pages opened without params (the home cards, the named routes). */
export type PlainRouteName = {
  [Name in RouteName]: RootParamList[Name] extends undefined ? Name : never;
}[RouteName];

export type AppScreenProps<Name extends RouteName> = NativeStackScreenProps<RootParamList, Name>;

export interface ScreenEntry {
  readonly name: RouteName;
  // Each page reads its own typed params; the stack only needs a component.
  readonly component: ComponentType<any>;
}

export type AppNavigation = NativeStackNavigationProp<RootParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
