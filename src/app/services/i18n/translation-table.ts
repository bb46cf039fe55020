// The built-in translation table, kept out of the start-up bundle: the page modules register it when
// their code is loaded (before any page draws), and the translation service also fetches it at init.
let table: Record<string, string> | undefined;

export function useTranslationTable(entries: Record<string, string>): void {
  table ??= entries;
}

export function translationTable(): Record<string, string> | undefined {
  return table;
}
