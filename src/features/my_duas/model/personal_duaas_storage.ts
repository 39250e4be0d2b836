/** Where the personal duas are kept: the store on the device, or a stand-in in tests. */
export interface PersonalDuaasStorage {
  load(): string[];
  save(list: readonly string[]): void;
}
