// The azkar models and their app-wide state holder, for the features that list or count azkar.
export { AzkarCategory, AzkarItem } from './model/azkar_models';
export type { AllahName } from './model/allah_name';
export { AzkarCubit } from './logic/azkar_cubit';
export type { AzkarState } from './logic/azkar_state';
export { isAzkarCategoryId } from './data/azkar_category_ids';
