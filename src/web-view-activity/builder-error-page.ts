/** The page shown in a web view screen when its page failed to load. */
export const builderErrorPage = 'assets/builder_error_page.html';

/** Occurs in the error page's address and in no other page address. */
export const builderErrorPageMarker = 'builder_error_page';
