export interface TextAssets {
  /** The text of a shipped asset such as "assets/json/names_of_allah.json". Rejects when unknown. */
  loadString(path: string): Promise<string>;
}
