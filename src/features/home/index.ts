export { HomeScreen } from './ui/home_screen';
