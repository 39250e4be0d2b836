// The azkar holder and the category ids, for the app floor and the addresses.
export { AzkarCubit } from './logic/azkar_cubit';
export { isAzkarCategoryId } from './data/azkar_category_ids';
