import { createContext } from 'react';

/**
 * False while a view is drawn ahead of running (hidden, its effects not yet run): what it
 * may only choose once it runs (an ad unit, say) is chosen when this turns true, in the same
 * render that shows it.
 */
export const ViewRunning = createContext(true);
