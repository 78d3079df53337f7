// The styling engine and the theme's code, run in a task of their own between the renderer
// and the views (see start-app.tsx), so that none of the three holds the page's thread long.
export { createTheme } from '@mui/material/styles';
