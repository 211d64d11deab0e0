// The review of a planned TFM import: what the list would create, with a preview of the first units.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import type { TfmImport } from '../../services/labelling/tfm_import';
import { showDialog } from '../common/dialog_host';
import { typeKort } from '../common/enhet_ikon';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Limits the unit lines only. The line that counts the rest comes on top, so a preview has at most
 * 11 lines.
 */
const FORHANDSVIS = 10;

/**
 * The unit count is taken from the list itself, while the other four are numbers the plan already
 * carries. The localization picks the wording, including singular and plural.
 */
export function tfmSamandrag(t: AppLocalizations, p: TfmImport): string {
  return t.merkingFilSamandrag({
    einingar: p.einingar.length,
    system: p.system,
    signalrader: p.signalrader,
    hoppaOver: p.hoppaOver,
    utanKode: p.utanKode,
  });
}

/**
 * Detail values are untyped, so anything but a string, a missing key included, counts as blank.
 */
function tekstAv(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** One preview line: TFM reference (else system), two blanks, name, " · " and type. */
export function forhandsLinje(e: Enhet, t: Pick<AppLocalizations, 'enhetType'>): string {
  // "||" rather than "??" because tekstAv gives '' for a missing value, and '' must fall through
  // to the system.
  const ref = tekstAv(e.detaljer['tfm_ref']) || tekstAv(e.detaljer['tfm_system']);
  // A type for which typeKort has no short name is shown by its raw name.
  return `${ref}  ${e.navn} · ${typeKort(e.type, t) ?? e.type}`;
}

export function forhandsLinjer(p: TfmImport, t: Pick<AppLocalizations, 'enhetType'>): string[] {
  const linjer = p.einingar.slice(0, FORHANDSVIS).map((e) => forhandsLinje(e, t));
  // Added only when units were left out: 25 units give ten lines and "… +15", while exactly 10
  // give ten lines and no rest.
  if (p.einingar.length > FORHANDSVIS) linjer.push(`… +${p.einingar.length - FORHANDSVIS}`);
  return linjer;
}

export class TfmImportDialog {
  /** True when the user chose to import; anything else is no. */
  static async show(plan: TfmImport, t: AppLocalizations): Promise<boolean> {
    // Import is disabled for a plan without units, so true can only come back for a plan that
    // would create something. Importing is left to the caller; this method just returns the
    // answer.
    const svar = await showDialog<boolean>(
      (close) => (
        <>
          <DialogTitle>{t.merkingFilImportTittel}</DialogTitle>
          <DialogContent>
            <Typography data-testid="tfm-samandrag">{tfmSamandrag(t, plan)}</Typography>
            <Box sx={{ height: 8 }} />
            {forhandsLinjer(plan, t).map((l, i) => (
              <Typography
                key={i}
                data-testid="tfm-forhandsvising"
                sx={{
                  fontSize: smaaTekst(11.5),
                  whiteSpace: 'pre',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {l}
              </Typography>
            ))}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>{t.merkingFilAvbryt}</Button>
            <Button variant="contained" disabled={plan.einingar.length === 0} onClick={() => close(true)}>
              {t.merkingFilImporter}
            </Button>
          </DialogActions>
        </>
      ),
      { maxWidth: 'sm', fullWidth: true },
    );
    // Escape leaves without a button's value, which must count as no.
    return svar === true;
  }
}
