/** Raw text storage under the kit's typed storage. */
export interface StorageDriver {
  getItem(key: string): string | null
  /** May throw when the quota is exceeded. */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
  /** Whether the value under the key lasts only for this visit, the lasting storage having had no room. */
  heldForVisit?(key: string): boolean
}
