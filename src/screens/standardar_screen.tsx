// What the app's documents and checks rest on: fixed text, in the language the app shows.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppLanguage } from '../app_context';
import { standardarDelarFor } from '../l10n/standardar_texts';
import { showDialog } from '../widgets/common/dialog_host';
import { useL10n } from '../widgets/common/l10n_context';
import { TilbakeAppBar } from '../widgets/common/tilbake_app_bar';

/**
 * Lays out the text part by part. A null tittel gives no heading and an empty punkt gives no list
 * element. Array indexes serve as keys because the text is fixed and is not reordered while shown.
 * The component knows nothing of the dialog around it and leaves closing to onBack.
 */
export function StandardarScreen({ onBack }: { onBack: () => void }) {
  const t = useL10n();
  // The page title comes from the general texts but the body from a set of its own, picked by the
  // app language, hence the two hooks.
  const delar = standardarDelarFor(useAppLanguage());
  // Only paragraphs in the first part get a top margin. The list's own markers are switched off,
  // so each bullet is a text span, hidden from screen readers, and "pre" keeps the two spaces
  // after it.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TilbakeAppBar position="sticky" title={t.homeScreenStandardar} onBack={onBack} />
      <Box
        component="main"
        sx={{
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
          px: 2,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          pt: 1,
        }}
      >
        {delar.map((del, i) => (
          <Box component="section" key={i} data-testid="standard-del">
            {del.tittel !== null && (
              <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
                {del.tittel}
              </Typography>
            )}
            {del.avsnitt.map((avsnitt, j) => (
              <Typography key={j} variant="body1" sx={{ lineHeight: 1.45, mb: 1.5, mt: i === 0 ? 1 : 0 }}>
                {avsnitt}
              </Typography>
            ))}
            {del.punkt.length > 0 && (
              <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, pl: 1 }}>
                {del.punkt.map((punkt, j) => (
                  <Box component="li" key={j} sx={{ display: 'flex', mb: 1, lineHeight: 1.4 }}>
                    <Box component="span" aria-hidden sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
                      {'•  '}
                    </Box>
                    <Typography component="span" variant="body1" sx={{ lineHeight: 1.4 }}>
                      {punkt}
                    </Typography>
                  </Box>
                ))}
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

// A page over everything else, opened from menus and sheets anywhere in the app; it resolves when
// the user goes back.
StandardarScreen.vis = async function vis(): Promise<void> {
  // The arrow calls close without arguments, so nothing passed to the back callback can become the
  // dialog's result.
  await showDialog<void>((close) => <StandardarScreen onBack={() => close()} />, {
    fullScreen: true,
  });
};
