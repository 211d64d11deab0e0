// The circuit-number proposals of one installation, grouped by the board they hang under, with the reason
// of each, and one button that applies them all.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import {
  KursnummerGrunnlag,
  KursnummerRettingService,
  type KursnummerRetting,
} from '../../services/labelling/kursnummer_retting';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { fargar, KONTRAST_IKON, tilstand } from '../../theme/palette';
import { useMounted } from '../common/use_mounted';
import { lesbarFarge } from '../../theme/flate';
import { sivraMonoFamily } from '../../theme/sivra_theme';

const ORANSJE = tilstand.advarsel;
/**
 * Heading for circuits without a known parent. It also serves as their group key, so a board
 * bearing this very name would share the group.
 */
const UTAN_FORELDER = '—';

export class KursnummerRettingDialog {
  /**
   * Computes the proposals from the units the holder holds and shows them. Resolves with the number of
   * units changed after the fix button, or undefined after Cancel or any other dismissal.
   */
  static async show(anlegg: Anlegg): Promise<number | undefined> {
    // Calling close without a value is what yields undefined. The preset width limit is switched
    // off because the content sets its own width.
    return showDialog<number>((close) => <KursnummerRettingBody anlegg={anlegg} close={close} />, {
      maxWidth: false,
    });
  }
}

/**
 * Chooses the sentence that explains a proposal. The remark is used just for conflicts and
 * uncertain cases, where it fills in the detail, such as the name of the other circuit; a missing
 * one becomes an empty text.
 */
export function grunnTekst(t: AppLocalizations, r: KursnummerRetting): string {
  const merknad = r.merknad ?? '';
  switch (r.grunnlag) {
    case KursnummerGrunnlag.namnOgDetaljer:
      return t.kursnummerRettingGrunnNamnOgDetaljer;
    case KursnummerGrunnlag.namn:
      return t.kursnummerRettingGrunnNamn;
    case KursnummerGrunnlag.detaljer:
      return t.kursnummerRettingGrunnDetaljer;
    case KursnummerGrunnlag.flytta:
      return t.kursnummerRettingGrunnFlytta;
    case KursnummerGrunnlag.konflikt:
      return t.kursnummerRettingGrunnKonflikt(merknad);
    case KursnummerGrunnlag.usikker:
      return t.kursnummerRettingGrunnUsikker(merknad);
  }
}

/**
 * One heading with its rows, in the order in which they are displayed.
 */
export interface RettingGruppe {
  namn: string;
  rader: KursnummerRetting[];
}

/** Groups by the parent's name ("—" without a parent held), by plain comparison; review rows first. */
export function grupperForslag(
  forslag: readonly KursnummerRetting[],
  enheter: readonly Enhet[],
): RettingGruppe[] {
  // Built from the installation's full unit list and not from the proposals, since a board that
  // needs no correction must still be found as a parent.
  const namnAv = new Map<string, string>();
  for (const e of enheter) namnAv.set(e.uuid, e.navn);
  // Keyed by name, not by id, so circuits under two boards of the same name end up in one group.
  // That also keeps the names unique as React keys.
  const grupper = new Map<string, KursnummerRetting[]>();
  for (const r of forslag) {
    const p = r.enhet.parentUuid;
    // The dash covers two cases: a unit at the top level and one whose parent is not in the list.
    const namn = (p ? namnAv.get(p) : undefined) ?? UTAN_FORELDER;
    const g = grupper.get(namn);
    if (g) g.push(r);
    else grupper.set(namn, [r]);
  }
  // Compares by character code, so the order does not vary with the language and "Tavle 10"
  // precedes "Tavle 2". Within a group the two filters put review rows first and otherwise keep
  // the order of the proposals.
  return [...grupper.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([namn, rader]) => ({
      namn,
      rader: [...rader.filter((r) => r.trengSjekk), ...rader.filter((r) => !r.trengSjekk)],
    }));
}

function Rad({ r, grunn }: { r: KursnummerRetting; grunn: string }) {
  // Controls the icon and the warning colour. It is independent of whether the number changes: a
  // row can need a review and move as well.
  const sjekk = r.trengSjekk;
  // A change from 2 to 1 reads "2 → 1", and one from no number reads "– → 1". Without a change the
  // proposal stands alone.
  const tal = r.endrar ? `${r.noverande ?? '–'} → ${r.forslag}` : String(r.forslag);
  return (
    <Box
      data-testid="retting-rad"
      // On phones the reason goes on a line of its own under the name, so names keep their width.
      sx={{
        display: 'flex',
        flexWrap: { xs: 'wrap', sm: 'nowrap' },
        alignItems: 'center',
        columnGap: 1,
        py: 0.5,
        minHeight: 28,
      }}
    >
      {sjekk && (
        <WarningAmber
          sx={{ fontSize: 16, color: (t) => lesbarFarge(t, fargar.amber, KONTRAST_IKON), flexShrink: 0 }}
        />
      )}
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          overflowWrap: 'break-word',
          color: sjekk ? ORANSJE : 'text.primary',
        }}
      >
        {r.enhet.navn}
      </Typography>
      <Typography
        sx={{
          width: 70,
          flexShrink: 0,
          textAlign: 'right',
          fontFamily: sivraMonoFamily,
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        {tal}
      </Typography>
      <Typography
        sx={{
          width: { xs: '100%', sm: 150 },
          flexShrink: 0,
          fontSize: 12,
          color: sjekk ? ORANSJE : 'text.secondary',
          pl: { xs: sjekk ? 3 : 0, sm: 1 },
        }}
      >
        {grunn}
      </Typography>
    </Box>
  );
}

/**
 * Holds the proposals while the dialog is open and passes them to the provider when the user
 * agrees. What is displayed and what is applied is the same list, so the count on the button
 * matches the rows.
 */
function KursnummerRettingBody({ anlegg, close }: { anlegg: Anlegg; close: CloseFn<number> }) {
  const t = useL10n();
  const provider = useAnleggProvider();
  // Computed once when the dialog opens; the list does not follow later edits.
  const [{ forslag, enheter }] = useState(() => {
    // The units are kept together with the proposals, so that the headings come from the same
    // reading as the rows.
    const enheter = provider.getEnheterForAnlegg(anlegg.uuid);
    return { forslag: KursnummerRettingService.foreslaa(enheter), enheter };
  });
  // True while the fix runs; it disables the button so that the same proposals are not applied
  // twice.
  const [brukar, setBrukar] = useState(false);
  const vist = useMounted();

  // The two counts may overlap: a conflicting circuit that loses its number to another is in both,
  // so their sum can exceed the number of rows.
  const endra = forslag.filter((r) => r.endrar).length;
  const sjekk = forslag.filter((r) => r.trengSjekk).length;

  const rett = async () => {
    setBrukar(true);
    try {
      // Passes the full list, including rows that just need a review and keep their number; the
      // provider answers with how many units it changed, 0 in a read-only installation.
      const n = await provider.rettKursnummer(forslag);
      // The dialog may have been dismissed while the fix was running; its promise has then already
      // been settled.
      if (vist.current) close(n);
    } finally {
      // Runs after a failure too. Close is skipped in that case, so the dialog stays open with the
      // button usable again.
      if (vist.current) setBrukar(false);
    }
  };

  return (
    <>
      <DialogTitle>{t.kursnummerRettingTittel}</DialogTitle>
      <DialogContent sx={{ width: 560, maxWidth: '100%' }}>
        {forslag.length === 0 ? (
          <Typography>{t.kursnummerRettingAlleStemmer}</Typography>
        ) : (
          <>
            <Typography sx={{ fontWeight: 700 }} data-testid="retting-samandrag">
              {t.kursnummerRettingSamandrag(endra, sjekk)}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: 0.5, mb: 1.5 }}>
              {t.kursnummerRettingForklaring}
            </Typography>
            <Box sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
              {grupperForslag(forslag, enheter).map((g) => (
                <Box key={g.namn} sx={{ mb: 1.5 }} role="group" aria-label={g.namn}>
                  <Typography
                    component="h3"
                    sx={{ fontSize: 12.5, fontWeight: 700, color: 'text.secondary' }}
                  >
                    {g.namn}
                  </Typography>
                  {g.rader.map((r) => (
                    <Rad key={r.enhet.uuid} r={r} grunn={grunnTekst(t, r)} />
                  ))}
                </Box>
              ))}
            </Box>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        {endra >= 1 && (
          <Button variant="contained" disabled={brukar} onClick={() => void rett()}>
            {t.kursnummerRettingBruk(endra)}
          </Button>
        )}
      </DialogActions>
    </>
  );
}
