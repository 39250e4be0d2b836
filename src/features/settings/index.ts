export { SettingsScreen } from './ui/settings_screen';
