/**
 * Reader capabilities a generated app may switch on beyond the base app. With all of them
 * off the app is the base app, unchanged.
 */
export interface ReaderCapabilities {
  /** Each archive's screen opens again on the page last read, where it was left. */
  readonly resumeReading: boolean;
  /** Web view screens offer a text size, kept for every page and across restarts. */
  readonly textSize: boolean;
  /** The app and its pages follow the system's dark colour scheme. */
  readonly nightMode: boolean;
  /** The text size panel offers an appearance (system, light, dark, sepia), kept across restarts. */
  readonly appearance: boolean;
  /** The bar of a chapter page shows its book and chapter. */
  readonly placeInBar: boolean;
  /** Web view screens offer "Go to": a book, then a chapter, of either testament. */
  readonly goTo: boolean;
  /** The about screen offers the consent SDK's privacy options where it says they are required. */
  readonly privacyOptions: boolean;
  /** Web view screens offer the app's translations; every page shows the one chosen. */
  readonly translations: boolean;
  /** A horizontal swipe across a chapter goes to the next or previous chapter. */
  readonly swipeChapters: boolean;
  /** Chapter pages offer "Listen": the chapter read aloud by the device's own voice. */
  readonly readAloud: boolean;
}

export const noReaderCapabilities: ReaderCapabilities = {
  resumeReading: false,
  textSize: false,
  nightMode: false,
  appearance: false,
  placeInBar: false,
  goTo: false,
  privacyOptions: false,
  translations: false,
  swipeChapters: false,
  readAloud: false,
};
