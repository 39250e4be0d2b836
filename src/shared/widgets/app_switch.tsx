import { Switch, type SwitchProps } from 'react-native';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel: string;
  readonly trackColor?: { false: string; true: string };
  readonly thumbColor?: string;
  /** The thumb's colour when on, where the platform paints it apart. */
  readonly activeThumbColor?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

// The platform's own switch: its touch area is the system's.
export function AppSwitch({ activeThumbColor: _active, ...props }: AppSwitchProps) {
  return <Switch {...(props as SwitchProps)} />;
}
