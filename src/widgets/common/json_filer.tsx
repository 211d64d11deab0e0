// The screens' side of the installation files: the import's two dialogs (replace or copy, and what the
// server refused) wired to the file service, for the home menu and the detail menu alike.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { FileService } from '../../services/files/file_service';
import type { ImportHaldar } from '../../services/files/json_import';
import { showDialog } from './dialog_host';

/** "kopi", "erstatt", or undefined when the user cancelled. */
export function velImportModus(
  antal: number,
  l10n: AppLocalizations,
): Promise<'kopi' | 'erstatt' | undefined> {
  return showDialog<'kopi' | 'erstatt'>((close) => (
    <>
      <DialogTitle>{l10n.importFinstTittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.importFinstTekst(antal)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonAvbryt}</Button>
        <Button onClick={() => close('erstatt')}>{l10n.importErstatt}</Button>
        <Button variant="contained" onClick={() => close('kopi')}>
          {l10n.importSomKopi}
        </Button>
      </DialogActions>
    </>
  ));
}

/** The server's refusals, selectable so that they can be copied into a message to support. */
export async function visImportAvvising(tittel: string, tekst: string): Promise<void> {
  await showDialog<void>((close) => (
    <>
      <DialogTitle>{tittel}</DialogTitle>
      <DialogContent dividers>
        <Box
          component="pre"
          data-testid="import-avvising"
          sx={{
            m: 0,
            whiteSpace: 'pre-wrap',
            fontFamily: 'inherit',
            userSelect: 'text',
            typography: 'body2',
          }}
        >
          {tekst}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  ));
}

/** Picks an export file and imports it; with `inn`, merges it into that installation. */
export function importerJson(
  provider: ImportHaldar,
  l10n: AppLocalizations,
  inn: Anlegg | null = null,
  erVist?: () => boolean,
): Promise<void> {
  return FileService.importFromJson({
    provider,
    l10n,
    inn,
    erVist,
    velModus: (antal) => velImportModus(antal, l10n),
    visAvvising: visImportAvvising,
  });
}
