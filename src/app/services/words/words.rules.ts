/** A map's own entry; inherited names such as "constructor" or "__proto__" are never entries. */
export function ownEntry<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
