/*
 * Mounts the React tree, a heading over Material UI's baseline styles, into the page's #root
 * element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';

const root = document.getElementById('root');
// Stops with a clear message if the element is absent, and narrows the type for `createRoot`.
if (root === null) throw new Error('The page has no #root element.');

createRoot(root).render(
  <StrictMode>
    <CssBaseline />
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h4" component="h1">
        Ironmark
      </Typography>
    </Box>
  </StrictMode>,
);
