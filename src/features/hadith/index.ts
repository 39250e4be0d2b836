export type { NawawiHadith } from './model/nawawi_hadith';
