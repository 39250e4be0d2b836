import { Switch, type SwitchProps } from 'react-native';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel: string;
  /** What the switch turns on, read after its name (the help line beside it). */
  readonly accessibilityHint?: string;
  readonly trackColor?: { false: string; true: string };
  readonly thumbColor?: string;
  /** The thumb's colour when on, where the platform paints it apart. */
  readonly activeThumbColor?: string;
  readonly disabled?: boolean;
  /**
   * Drawn only: the row around it is the switch to assistive technology and takes the taps, so
   * there is one control, not a switch nested in a button.
   */
  readonly decorative?: boolean;
  readonly testID?: string;
}

// The platform's own switch: its touch area is the system's.
export function AppSwitch({ activeThumbColor: _active, decorative, ...props }: AppSwitchProps) {
  const drawnOnly: Partial<SwitchProps> = decorative
    ? { accessible: false, importantForAccessibility: 'no-hide-descendants', pointerEvents: 'none' }
    : {};
  return <Switch {...(props as SwitchProps)} {...drawnOnly} />;
}
