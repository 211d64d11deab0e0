import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, Box, Typography } from '@mui/material';

export function MyApp() {
  return (
    <>
      <CssBaseline />
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh' }}>
        <Typography variant="h3" component="h1">
          SIVRA
        </Typography>
      </Box>
    </>
  );
}

export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('main: no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
