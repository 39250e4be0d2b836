export { MyDuasScreen } from './ui/my_duas_screen';
