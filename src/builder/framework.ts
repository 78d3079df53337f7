// Imported on its own ahead of the app (see main.tsx): React DOM and the styling engine are
// the largest part of what start-up evaluates, and evaluated apart they make two shorter
// tasks of one long one.
export { createRoot } from 'react-dom/client';
export { createTheme } from '@mui/material/styles';
