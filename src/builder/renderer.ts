// The renderer, run in a task of its own ahead of the views (see
// start-app.tsx): it is the largest part of what start-up evaluates.
export { createRoot } from 'react-dom/client';
