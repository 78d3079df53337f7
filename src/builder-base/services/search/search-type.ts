/**
 * The kind of search an activity offers: none, or the text of the app's HTML archives
 * (verses by words, phrases and references).
 */
export enum SearchType {
  none = 'none',
  archiveText = 'archiveText',
}

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
