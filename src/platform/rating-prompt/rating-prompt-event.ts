/** What happens to the rating prompt; its conditions change on some of these. */
export type RatingPromptEvent =
  'initialized' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'valuesSaved';
