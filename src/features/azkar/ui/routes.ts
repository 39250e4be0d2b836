import type { ScreenEntry } from '../../../navigation/routes';
import { AzkarDetailScreen } from './azkar_detail_screen';
import { AzkarListScreen } from './azkar_list_screen';
import { NamesOfAllahScreen } from './names_of_allah_screen';

declare module '../../../navigation/routes' {
  interface RootRoutes {
    AzkarList: undefined;
    AzkarDetail: { categoryId: string };
    NamesOfAllah: undefined;
  }
}

export const azkarScreens: readonly ScreenEntry[] = [
  { name: 'AzkarList', component: AzkarListScreen },
  { name: 'AzkarDetail', component: AzkarDetailScreen },
  { name: 'NamesOfAllah', component: NamesOfAllahScreen },
];
