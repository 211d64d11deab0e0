// Corrects the TFM tables of one installation: the building number and, per unit type, the NS 3451
// system code and the component letters. Fields hold only the installation's overrides; the draft value
// shows as the grey hint and applies where a field is empty.
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Anlegg, localIsoTimestamp } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { IEC_KLASSE_TABELL, IecMerkingService } from '../../services/labelling/iec_merking_service';
import { TfmService } from '../../services/labelling/tfm_service';
import { KOMPONENT_UTKAST, SYSTEM_UTKAST, TFM_NOKKEL, TfmTabell } from '../../services/labelling/tfm_tabell';
import { clock } from '../../utils/clock';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { tilstand } from '../../theme/palette';
import { useMounted } from '../common/use_mounted';
import { smaaTekst } from '../../theme/tekst_storleik';

const ORANSJE = tilstand.advarsel;
/**
 * Needs at least one character and takes ASCII letters and digits only, so "B7" passes while
 * "00-1" and "Å1" fail. A blank field is let through before this test is reached.
 */
const BYGG_RE = /^[A-Za-z0-9]+$/;

export class TfmTabellDialog {
  /** Opens the table of the installation; resolves when it closes. */
  static async show(anlegg: Anlegg): Promise<void> {
    // The dialog's own width limit is switched off because the content sets its width itself, 460
    // px and at most the full width.
    await showDialog<void>((close) => <TfmTabellBody anlegg={anlegg} close={close} />, { maxWidth: false });
  }
}

/**
 * Compares by character code, so the order of the rows is the same in every language.
 */
const plain = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The types shown: those in use first, then those the drafts and the class table know; each once. */
export function tfmTypar(iBruk: readonly string[]): string[] {
  // Lower case is the form in which types are looked up in the tables; the set also removes
  // duplicates, so "Kurs" and "kurs" become one row.
  const bruk = new Set(iBruk.map((t) => t.toLowerCase()));
  const andre = new Set<string>();
  // The table keys are compared as they stand, so they have to be in lower case to match a type in
  // use. A key that occurs in several tables is added once.
  for (const t of [...SYSTEM_UTKAST.keys(), ...KOMPONENT_UTKAST.keys(), ...IEC_KLASSE_TABELL.map(([t]) => t)])
    if (!bruk.has(t)) andre.add(t);
  // Each group is sorted by itself: kurs, varmepumpe and zzz ukjend in use come first, and then
  // the rest starts again from "antenne/tv".
  return [...[...bruk].sort(plain), ...[...andre].sort(plain)];
}

/**
 * The raw texts of the fields, with lower-case types as keys. A blank text means that there is no
 * override and the draft applies.
 */
export interface TfmFelt {
  bygg: string;
  system: Record<string, string>;
  komponent: Record<string, string>;
}

/** What the fields start with: the stored values that differ from the drafts. */
export function startFelt(anlegg: Anlegg, typar: readonly string[]): TfmFelt {
  const tabell = TfmTabell.forAnlegg(anlegg);
  const system: Record<string, string> = {};
  const komponent: Record<string, string> = {};
  for (const t of typar) {
    const s = tabell.system.get(t);
    // With 442 as the draft for lys, a stored 442 gives '' and the hint shows it; a stored 434 for
    // kurs differs from its draft and is filled in.
    system[t] = s !== undefined && s !== SYSTEM_UTKAST.get(t) ? s : '';
    const k = tabell.komponent.get(t);
    komponent[t] = k !== undefined && k !== KOMPONENT_UTKAST.get(t) ? k : '';
  }
  return { bygg: tabell.bygg ?? '', system, komponent };
}

/**
 * The dash tells that the type has no draft system code.
 */
export function systemHint(type: string): string {
  return SYSTEM_UTKAST.get(type) ?? '—';
}

/**
 * Tries the component draft first, then the IEC class letter, and ends at XX for a type neither of
 * them knows, such as "zzz ukjend".
 */
export function komponentHint(type: string): string {
  return KOMPONENT_UTKAST.get(type) ?? IecMerkingService.klasse(type) ?? 'XX';
}

/**
 * No error is null for the building number but a missing key in the two maps. harFeil counts keys,
 * so a valid field must not be given an entry.
 */
export interface TfmFeil {
  bygg: string | null;
  system: Record<string, string>;
  komponent: Record<string, string>;
}

/**
 * Blank fields are valid, since they mean "use the draft". The texts are trimmed, and the
 * component put in capitals, just as tfmMetadata does, so the value checked is the value stored.
 */
export function validerFelt(t: AppLocalizations, f: TfmFelt): TfmFeil {
  const feil: TfmFeil = { bygg: null, system: {}, komponent: {} };
  const bygg = f.bygg.trim();
  if (bygg !== '' && !BYGG_RE.test(bygg)) feil.bygg = t.tfmTabellFeilBygg;
  for (const [type, v] of Object.entries(f.system)) {
    if (v.trim() !== '' && !TfmService.gyldigSystem(v.trim())) feil.system[type] = t.tfmTabellFeilSystem;
  }
  for (const [type, v] of Object.entries(f.komponent)) {
    if (v.trim() !== '' && !TfmService.gyldigKomponent(v.trim().toUpperCase()))
      feil.komponent[type] = t.tfmTabellFeilKomponent;
  }
  return feil;
}

const harFeil = (f: TfmFeil) =>
  f.bygg !== null || Object.keys(f.system).length > 0 || Object.keys(f.komponent).length > 0;

/** The stored form of the fields: drafts with the non-blank fields of the listed types laid over them. */
export function tfmMetadata(f: TfmFelt, typar: readonly string[]): Record<string, unknown> {
  // Copies, because the set calls below would otherwise change the shared drafts for all
  // installations.
  const system = new Map(SYSTEM_UTKAST);
  const komponent = new Map(KOMPONENT_UTKAST);
  for (const t of typar) {
    // A listed type may lack a key, which counts as blank and leaves the draft in place.
    const s = (f.system[t] ?? '').trim();
    if (s !== '') system.set(t, s);
    const k = (f.komponent[t] ?? '').trim().toUpperCase();
    if (k !== '') komponent.set(t, k);
  }
  const bygg = f.bygg.trim();
  // The result keeps only what differs from the drafts: with 434 typed for kurs and nothing else,
  // system becomes { kurs: '434' } and komponent {}.
  return new TfmTabell(bygg === '' ? null : bygg, system, komponent).toMetadata();
}

/**
 * If the provider throws, the dialog still opens, with just the types from the drafts and the
 * class table.
 */
function typarIBruk(provider: AnleggProvider, anleggId: string): string[] {
  try {
    return provider.getEnheterForAnlegg(anleggId).map((e) => e.type.toLowerCase());
  } catch {
    return [];
  }
}

function TfmTabellBody({ anlegg, close }: { anlegg: Anlegg; close: CloseFn<void> }) {
  const t = useL10n();
  const provider = useAnleggProvider();
  // Worked out once on mounting, so rows do not move or appear while the user types. The start
  // values below are built from the same list.
  const [typar] = useState(() => tfmTypar(typarIBruk(provider, anlegg.uuid)));
  const [felt, setFelt] = useState<TfmFelt>(() => startFelt(anlegg, typar));
  // False until Save is first pressed, so no errors show before that. Afterwards the fields are
  // checked again on each change, and a message disappears as soon as its field is right.
  const [validert, setValidert] = useState(false);
  const [lagrar, setLagrar] = useState(false);
  // Saving is asynchronous and the dialog may be closed meanwhile; lagre asks this before it
  // touches state or closes.
  const vist = useMounted();

  const feil = useMemo(
    () => (validert ? validerFelt(t, felt) : { bygg: null, system: {}, komponent: {} }),
    [validert, t, felt],
  );

  // Builds on the latest state and copies only the map it changes, leaving the other fields as
  // they are.
  const settSystem = (type: string, v: string) =>
    setFelt((f) => ({ ...f, system: { ...f.system, [type]: v } }));
  // Capitals are set while typing, so "fq" shows as "FQ" at once.
  const settKomponent = (type: string, v: string) =>
    setFelt((f) => ({ ...f, komponent: { ...f.komponent, [type]: v.toUpperCase() } }));

  // Blanks the fields of all listed types and keeps the building number. Nothing is stored until
  // Save, so Cancel undoes it.
  const tilbakestill = () =>
    setFelt((f) => ({
      bygg: f.bygg,
      system: Object.fromEntries(typar.map((x) => [x, ''])),
      komponent: Object.fromEntries(typar.map((x) => [x, ''])),
    }));

  const lagre = async () => {
    setValidert(true);
    // Validates directly instead of reading feil, which still belongs to the render before
    // setValidert and may be empty.
    if (harFeil(validerFelt(t, felt))) return;
    // The provider may hold a newer copy than the one the dialog was opened with; starting from
    // that keeps metadata changed in the meantime. The passed installation is used only if the
    // provider does not have it.
    const held = provider.anlegg.find((a) => a.uuid === anlegg.uuid) ?? anlegg;
    // The other metadata keys are carried over, while the TFM entry is replaced as a whole and not
    // merged with the old one.
    const ny = held.med({
      metadata: {
        ...held.metadata,
        [TFM_NOKKEL]: tfmMetadata(felt, typar),
        sistEndret: localIsoTimestamp(clock().now()),
      },
    });
    // Disables Save during the update, so a second press cannot start another one.
    setLagrar(true);
    try {
      await provider.updateAnlegg(ny);
    } finally {
      // Runs also when the update throws, so that Save can be pressed again.
      if (vist.current) setLagrar(false);
    }
    // A read-only installation was refused with the holder's own notice; the table stays open.
    if (!vist.current || provider._lesBerre(anlegg.uuid, { stille: true })) return;
    // Reached only when the dialog is still mounted and the installation can be written to, so the
    // success message does not follow a refusal.
    close();
    melding.show({ text: t.tfmTabellLagra, kind: 'success' });
  };

  const liten = { fontSize: 12, fontWeight: 600 } as const;

  return (
    <>
      <DialogTitle>{t.tfmTabellTittel}</DialogTitle>
      <DialogContent
        sx={{ width: 460, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, pb: 0 }}
      >
        <Box
          sx={{
            bgcolor: alpha(ORANSJE, 0.12),
            border: `1px solid ${alpha(ORANSJE, 0.5)}`,
            borderRadius: '8px',
            p: '10px',
            fontSize: 12,
            lineHeight: 1.45,
          }}
        >
          {t.tfmTabellUtkast}
        </Box>
        <TextField
          label={t.tfmTabellBygg}
          placeholder="0001"
          size="small"
          value={felt.bygg}
          onChange={(e) => setFelt((f) => ({ ...f, bygg: e.target.value }))}
          error={feil.bygg !== null}
          helperText={feil.bygg ?? undefined}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': 'tfm-bygg' } }}
        />
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 0.5 }}>
            <Typography sx={{ ...liten, flex: 1 }}>{t.tfmTabellType}</Typography>
            <Typography sx={{ ...liten, width: 92 }}>{t.tfmTabellSystem}</Typography>
            <Typography sx={{ ...liten, width: 80 }}>{t.tfmTabellKomponent}</Typography>
          </Box>
          <Divider />
        </Box>
        <Box sx={{ overflowY: 'auto', maxHeight: '45vh', mx: -1, px: 1 }} data-testid="tfm-rader">
          {typar.map((type) => {
            // For display and aria labels only; keys, test ids and look-ups use the lower-case
            // type itself.
            const namn = TfmService._visTypenamn(type);
            return (
              <Box key={type} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, pt: '7px' }} noWrap title={namn}>
                  {namn}
                </Typography>
                <TextField
                  size="small"
                  value={felt.system[type] ?? ''}
                  placeholder={systemHint(type)}
                  onChange={(e) => settSystem(type, e.target.value)}
                  error={feil.system[type] !== undefined}
                  helperText={feil.system[type]}
                  sx={{ width: 92, flexShrink: 0 }}
                  slotProps={{
                    htmlInput: {
                      'data-testid': `tfm-sys-${type}`,
                      'aria-label': `${namn} ${t.tfmTabellSystem}`,
                      style: { fontSize: 13, padding: '6px 8px' },
                    },
                    formHelperText: { sx: { mx: 0, fontSize: smaaTekst(11), lineHeight: 1.25 } },
                  }}
                />
                <TextField
                  size="small"
                  value={felt.komponent[type] ?? ''}
                  placeholder={komponentHint(type)}
                  onChange={(e) => settKomponent(type, e.target.value)}
                  error={feil.komponent[type] !== undefined}
                  helperText={feil.komponent[type]}
                  sx={{ width: 80, flexShrink: 0 }}
                  slotProps={{
                    htmlInput: {
                      'data-testid': `tfm-komp-${type}`,
                      'aria-label': `${namn} ${t.tfmTabellKomponent}`,
                      autoCapitalize: 'characters',
                      style: { fontSize: 13, padding: '6px 8px' },
                    },
                    formHelperText: { sx: { mx: 0, fontSize: smaaTekst(11), lineHeight: 1.25 } },
                  }}
                />
              </Box>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={tilbakestill} sx={{ mr: 'auto' }}>
          {t.tfmTabellTilbakestill}
        </Button>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button variant="contained" disabled={lagrar} onClick={() => void lagre()}>
          {t.commonLagre}
        </Button>
      </DialogActions>
    </>
  );
}
