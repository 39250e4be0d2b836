import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * Every page of the root stack and its parameters. A feature adds its pages by augmenting this
 * interface from its own routes file:
 *
 *   declare module '../../../navigation/routes' {
 *     interface RootRoutes { AdhanHome: undefined }
 *   }
 */
 
export interface RootRoutes {
  Splash: undefined;
  Onboarding: undefined;
  MainShell: undefined;
  [name: string]: object | undefined;
}

export type RouteName = keyof RootRoutes & string;

export interface ScreenEntry {
  readonly name: RouteName;
  // Each page reads its own typed params; the stack only needs a component.
   
  readonly component: ComponentType<any>;
}

export type AppNavigation = NativeStackNavigationProp<RootRoutes>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
