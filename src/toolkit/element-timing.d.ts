// The Element Timing attribute, which React passes through as written.
import 'react';

declare module 'react' {
  // Merges with React's own declaration, whose type parameter it must repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** Names the element for the browser's element timing entries. */
    elementtiming?: string;
  }
}
