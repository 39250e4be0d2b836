// The deceased corner's page model, for whoever lists its texts.
export type { DeceasedItem } from './model/deceased_item';
