export interface TimeZoneSource {
  /** The device's IANA zone name, e.g. "Asia/Riyadh". Rejects when it cannot be read. */
  deviceZoneName(): Promise<string>;
}
