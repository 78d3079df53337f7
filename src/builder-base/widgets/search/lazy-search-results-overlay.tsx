import { useState } from 'react';
import { materialView } from '../../../toolkit/theme/material-view';

// Kept out of the first screen: the overlay's views load the first time results show.
const Overlay = materialView(() =>
  import('./search-results-overlay').then((m) => m.SearchResultsOverlay),
);

/** The results overlay, built once it has been shown (it then stays, keeping its state). */
export function LazySearchResultsOverlay(props: {
  shown: boolean;
  dashboard?: { headerOverlap: number };
}) {
  const [wanted, setWanted] = useState(props.shown);
  if (props.shown && !wanted) setWanted(true);
  return wanted ? <Overlay dashboard={props.dashboard} /> : null;
}
