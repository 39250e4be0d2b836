export { MyDuaaScreen } from './ui/my_duaa_screen';
