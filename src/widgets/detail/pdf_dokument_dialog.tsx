/*
 * Lets the user choose the units and sections of a report and then has PdfService build it.
 * showPdfDialog opens PdfDialogBody and waits; the body keeps every choice in local state and
 * passes a finished PdfVal to close, or nothing on cancel. Only when a value comes back are the
 * shared PdfService fields set and the generator called, in that order. velEnheter turns the
 * choice of content into the list of units, while the small row components only draw a value and
 * report changes upwards.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  Switch,
  Typography,
} from '@mui/material';
import ListAlt from '@mui/icons-material/ListAlt';
import AccountTree from '@mui/icons-material/AccountTree';
import Hub from '@mui/icons-material/Hub';
import MapIcon from '@mui/icons-material/Map';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Settings from '@mui/icons-material/Settings';
import TableChart from '@mui/icons-material/TableChart';
import { useAppHolders, useL10n } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet } from '../../models/anlegg_model';
import { FirmaProfilService } from '../../services/firma_profil_service';
import { KartModus, PdfOptions, PdfService, type PdfOptionsFelt } from '../../services/pdf_service';
import { pdfTrygt } from '../../utils/pdf_trygt';
import { enheterForValteTavler, indekser, tavleNivaa } from '../../utils/pdf_utval';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { PdfArkVelgar } from '../documents/pdf_ark_velgar';

// The handover report's document dialog: which units, which sections. Nothing is remembered; every
// opening starts from the defaults.

export type Innhald = 'alt' | 'veltavler' | 'stigeledning';

/**
 * What the dialog closes with on "Generate PDF". It carries the finished unit list and not the
 * ticked boards, so showPdfDialog needs to know nothing about how the units were chosen.
 */
export interface PdfVal {
  options: PdfOptions;
  enheter: Enhet[];
  /**
   * Read from the installation holder at the moment of the click, so buildings changed while the
   * dialog stood open are included as they are then.
   */
  bygningar: readonly Readonly<Bygning>[];
}

/**
 * Ignores case, since the type is free text here: "Tavle" and "tavle" are both boards.
 */
const erTavle = (e: Enhet) => e.type.toLowerCase() === 'tavle';

/** The units the report covers for a choice; "chosen boards" with none ticked is the whole report. */
export function velEnheter(
  innhald: Innhald,
  valte: readonly string[],
  enheter: readonly Enhet[],
  kursar: readonly Enhet[],
): Enhet[] {
  // The order of valte matters: it is the order of ticking, and the report's units follow it. With
  // UT ticked before HT, UT's units come first.
  if (innhald === 'veltavler' && valte.length > 0) return enheterForValteTavler(valte, enheter);
  // The caller decides what counts as a circuit; this branch neither filters nor looks at enheter.
  // Both this and the fallback return a new array, so changing the result's order or length leaves
  // the caller's list alone.
  if (innhald === 'stigeledning') return [...kursar];
  return [...enheter];
}

function SeksjonHeader({ tittel, ikon }: { tittel: string; ikon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, mb: 0.5, color: 'primary.main' }}>
      {ikon}
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{tittel}</Typography>
    </Box>
  );
}

/**
 * A controlled radio row. The radios share no group name; that just one is marked depends on the
 * callers, who derive valt from a single state value per group.
 */
function RadioSub({
  tittel,
  sub,
  valt,
  onChange,
}: {
  tittel: string;
  sub?: string;
  valt: boolean;
  /**
   * Leaving it out disables the whole row, which is how "Select distribution boards" is blocked
   * when the installation has no boards.
   */
  onChange?: () => void;
}) {
  return (
    <FormControlLabel
      disabled={!onChange}
      control={<Radio size="small" checked={valt} onChange={onChange} />}
      label={
        <Box>
          <Typography sx={{ fontSize: 14 }}>{tittel}</Typography>
          {sub && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{sub}</Typography>}
        </Box>
      }
      sx={{ display: 'flex', alignItems: 'flex-start', ml: 0, my: 0.25, '& .MuiRadio-root': { pt: 0.25 } }}
    />
  );
}

/**
 * A controlled switch row: it shows verdi and passes on the requested new state, so nothing moves
 * until the parent stores the value and renders again.
 */
function Brytar({
  tittel,
  sub,
  verdi,
  onChange,
}: {
  tittel: string;
  sub?: string;
  verdi: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <FormControlLabel
      control={<Switch size="small" checked={verdi} onChange={(e) => onChange(e.target.checked)} />}
      label={
        <Box>
          <Typography sx={{ fontSize: 14 }}>{tittel}</Typography>
          {sub && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{sub}</Typography>}
        </Box>
      }
      sx={{ display: 'flex', ml: 0, my: 0.25 }}
    />
  );
}

interface BodyProps {
  anlegg: Anlegg;
  enheter: readonly Enhet[];
  kursar: readonly Enhet[];
  /**
   * Called with a value to generate and without one to cancel; showPdfDialog tells the two apart
   * by that alone.
   */
  close: CloseFn<PdfVal>;
}

/**
 * Holds all the dialog's state, which starts from the defaults at each mount. Its own labels come
 * from the context, whereas the report's language is the l10n given to showPdfDialog.
 */
function PdfDialogBody({ anlegg, enheter, kursar, close }: BodyProps) {
  const l10n = useL10n();
  const { standard, anlegg: anleggHaldar } = useAppHolders();
  const tavler = useMemo(() => enheter.filter(erTavle), [enheter]);
  // One index shared by all the board rows, so finding each row's level does not mean building the
  // lookup again. It is rebuilt only when the enheter array itself is replaced.
  const byUuid = useMemo(() => indekser(enheter).byUuid, [enheter]);
  // Worked out once at mount, through a state initializer with no setter, so ticking boxes never
  // scans the units again. Units that arrive while the dialog is open do not change which switches
  // are offered.
  const [flagg] = useState(() => ({
    nettverk: PdfService.harNettverk(enheter),
    io: PdfService.harIo(enheter),
  }));
  const [innhald, setInnhald] = useState<Innhald>('alt');
  // Ticked board uuids in the order they were ticked. Switching to another kind of content leaves
  // the list as it is, so the ticks are back if the user returns to the boards.
  const [valte, setValte] = useState<string[]>([]);
  // Complete at all times: an option whose control is hidden keeps its value here and is handed
  // over with the rest.
  const [o, setO] = useState<PdfOptionsFelt>(() => ({ ...PdfOptions.standardFelt }));
  // Takes the key first and gives back the setter for that field, so set('forside') can be used
  // directly as an onChange. The type parameter ties the value to the key, and the functional
  // update keeps both changes when two fields are set before the next render.
  const set =
    <K extends keyof PdfOptionsFelt>(k: K) =>
    (v: PdfOptionsFelt[K]) =>
      setO((p) => ({ ...p, [k]: v }));

  // Three cases: no boards at all, none ticked, or a count such as "2 of 2 selected" for two ticks
  // among two boards.
  const tavleSub =
    tavler.length === 0
      ? l10n.pdfIngenTavler
      : valte.length === 0
        ? l10n.pdfIngenValt
        : l10n.anleggDetailsScreenTavlerValt(valte.length, tavler.length);
  // The map selection is shared by three outputs, so it is shown as soon as one of them is on and
  // disappears when the last is turned off. The chosen kartModus survives that.
  const kartPaa = o.ekteKart || o.gpsVektorkart || o.koordinattabell;

  // Closing is all that happens here; the report is built by showPdfDialog once it receives the
  // value.
  const generer = () =>
    close({
      options: new PdfOptions(o),
      enheter: velEnheter(innhald, valte, enheter, kursar),
      bygningar: anleggHaldar.getBygningarForAnlegg(anlegg.uuid),
    });

  // Sections with sub-choices show them only while their main switch is on: paper and branch
  // layout under the single-line diagram, one board per page under the circuit list. The network
  // and IO section is absent unless flagg found something to put in it.
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PictureAsPdf color="error" />
        {l10n.pdfTittel}
      </DialogTitle>
      <DialogContent dividers sx={{ width: { xs: 'auto', sm: 440 }, maxWidth: '100%' }}>
        <SeksjonHeader tittel={l10n.pdfInnhald} ikon={<ListAlt fontSize="small" />} />
        <RadioSub
          tittel={l10n.pdfKomplett}
          sub={l10n.pdfKomplettSub}
          valt={innhald === 'alt'}
          onChange={() => setInnhald('alt')}
        />
        <RadioSub
          tittel={l10n.pdfVelTavler}
          sub={tavleSub}
          valt={innhald === 'veltavler'}
          onChange={tavler.length === 0 ? undefined : () => setInnhald('veltavler')}
        />
        {innhald === 'veltavler' && tavler.length > 0 && (
          <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1, my: 0.5 }}>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
              <Button size="small" onClick={() => setValte(tavler.map((t) => t.uuid))}>
                {l10n.pdfMerkAlle}
              </Button>
              <Button size="small" onClick={() => setValte([])}>
                {l10n.pdfFjernAlle}
              </Button>
            </Box>
            {tavler.map((t) => {
              // Counts the boards above this one. A top board gets 0 and no sublevel text; each
              // level adds 14 pixels of indent, so levels 0, 1 and 2 start at 12, 26 and 40
              // pixels.
              const k = tavleNivaa(t, byUuid);
              // Decides what the next click does: a ticked board is filtered out, an unticked one
              // is added at the end. Unticking and ticking again therefore moves a board last in
              // the report.
              const valt = valte.includes(t.uuid);
              return (
                <FormControlLabel
                  key={t.uuid}
                  control={
                    <Checkbox
                      size="small"
                      checked={valt}
                      onChange={() =>
                        setValte((p) => (valt ? p.filter((u) => u !== t.uuid) : [...p, t.uuid]))
                      }
                    />
                  }
                  label={
                    <Box>
                      <Typography sx={{ fontSize: 14 }}>{t.navn}</Typography>
                      {k >= 1 && (
                        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                          {l10n.anleggDetailsScreenUnderniva(k)}
                        </Typography>
                      )}
                    </Box>
                  }
                  sx={{ display: 'flex', ml: `${20 + 14 * k - 8}px`, my: 0 }}
                />
              );
            })}
          </Box>
        )}
        <RadioSub
          tittel={l10n.pdfBerreKursar}
          sub={l10n.pdfBerreKursarSub}
          valt={innhald === 'stigeledning'}
          onChange={() => setInnhald('stigeledning')}
        />

        <SeksjonHeader tittel={l10n.pdfGenerelt} ikon={<Settings fontSize="small" />} />
        <Brytar tittel={l10n.pdfForside} verdi={o.forside} onChange={set('forside')} />
        <Brytar
          tittel={l10n.pdfInnhaldsliste}
          sub={l10n.pdfInnhaldslisteSub}
          verdi={o.innholdsfortegnelse}
          onChange={set('innholdsfortegnelse')}
        />
        <Brytar
          tittel={l10n.anleggDetailsScreenValideringsrapport(standard.navnFor(anlegg))}
          verdi={o.valideringsrapport}
          onChange={set('valideringsrapport')}
        />
        <Brytar tittel={l10n.pdfEndringslogg} verdi={o.endringslogg} onChange={set('endringslogg')} />
        <Brytar tittel={l10n.pdfSignaturside} verdi={o.signaturside} onChange={set('signaturside')} />

        <SeksjonHeader tittel={l10n.pdfEnlinjeskjema} ikon={<AccountTree fontSize="small" />} />
        <Brytar tittel={l10n.pdfTaMedEnlinje} verdi={o.enlinjeskjema} onChange={set('enlinjeskjema')} />
        {o.enlinjeskjema && (
          <Box sx={{ pl: 2 }}>
            <RadioSub
              tittel={l10n.pdfSamla}
              valt={!o.enlinjePerGren}
              onChange={() => set('enlinjePerGren')(false)}
            />
            <RadioSub
              tittel={l10n.pdfPerGren}
              sub={l10n.pdfPerGrenSub}
              valt={o.enlinjePerGren}
              onChange={() => set('enlinjePerGren')(true)}
            />
            <Box sx={{ display: 'flex', mt: 0.5, mb: 0.5 }}>
              <PdfArkVelgar />
            </Box>
          </Box>
        )}

        <SeksjonHeader tittel={l10n.pdfKursfortegnelse} ikon={<TableChart fontSize="small" />} />
        <Brytar
          tittel={l10n.pdfTaMedKursfortegnelse}
          verdi={o.kursfortegnelse}
          onChange={set('kursfortegnelse')}
        />
        {o.kursfortegnelse && (
          <FormControlLabel
            sx={{ pl: 2 }}
            control={
              <Checkbox
                size="small"
                checked={o.kursPerTavle}
                onChange={(e) => set('kursPerTavle')(e.target.checked)}
              />
            }
            label={<Typography sx={{ fontSize: 14 }}>{l10n.pdfEiTavlePerSide}</Typography>}
          />
        )}

        {(flagg.nettverk || flagg.io) && (
          <>
            <SeksjonHeader tittel={l10n.pdfNettverkOgIo} ikon={<Hub fontSize="small" />} />
            {flagg.nettverk && (
              <Brytar
                tittel={l10n.pdfNettverk}
                sub={l10n.pdfNettverkSub}
                verdi={o.nettverk}
                onChange={set('nettverk')}
              />
            )}
            {flagg.io && (
              <Brytar
                tittel={l10n.pdfIoListe}
                sub={l10n.pdfIoListeSub}
                verdi={o.ioListe}
                onChange={set('ioListe')}
              />
            )}
          </>
        )}

        <SeksjonHeader tittel={l10n.pdfKartGps} ikon={<MapIcon fontSize="small" />} />
        <Brytar
          tittel={l10n.pdfEkteKart}
          sub={l10n.pdfEkteKartSub}
          verdi={o.ekteKart}
          onChange={set('ekteKart')}
        />
        <Brytar
          tittel={l10n.pdfGpsKart}
          sub={l10n.pdfGpsKartSub}
          verdi={o.gpsVektorkart}
          onChange={set('gpsVektorkart')}
        />
        <Brytar
          tittel={l10n.pdfKoordinattabell}
          sub={l10n.pdfKoordinattabellSub}
          verdi={o.koordinattabell}
          onChange={set('koordinattabell')}
        />
        {kartPaa && (
          <Box sx={{ pl: 2 }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{l10n.pdfUtval}</Typography>
            {(
              [
                [KartModus.heileAnlegg, l10n.pdfHeileAnlegget],
                [KartModus.perBygning, l10n.pdfPerBygning],
                [KartModus.bareHovudtavler, l10n.pdfBerreHovudtavler],
              ] as const
            ).map(([m, tittel]) => (
              <RadioSub
                key={m}
                tittel={tittel}
                valt={o.kartModus === m}
                onChange={() => set('kartModus')(m)}
              />
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.pdfAvbryt}</Button>
        <Button variant="contained" startIcon={<PictureAsPdf />} onClick={generer}>
          {l10n.pdfGenerer}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the document dialog and, on "Generate PDF", builds the report after the dialog has closed. */
export async function showPdfDialog(
  anlegg: Anlegg,
  enheter: readonly Enhet[],
  kursar: readonly Enhet[],
  ctx: { l10n: AppLocalizations; brukarNamn: () => string | null; standardNamn: string; mobil: boolean },
): Promise<void> {
  // Started without waiting, so the dialog opens at once and the preparation runs while the user
  // chooses. It also runs when the dialog ends up cancelled.
  void PdfService.forvarm(anlegg, ctx.l10n);
  const val = await showDialog<PdfVal>(
    (close) => <PdfDialogBody anlegg={anlegg} enheter={enheter} kursar={kursar} close={close} />,
    { fullScreen: ctx.mobil, maxWidth: false },
  );
  // Cancel closes without a value. Nothing below has run by then, so the PdfService fields keep
  // what they had.
  if (!val) return;
  // The standard's name and the company profile reach PdfService through static fields and not as
  // arguments, so both must be set before the generator starts. They stay set afterwards, until
  // the next report replaces them.
  PdfService.standardNamn = ctx.standardNamn;
  PdfService.firma = await FirmaProfilService.forAnlegg(anlegg);
  // The call is wrapped in a function so that pdfTrygt starts it and can turn a failure into a
  // notice; the promise returned to the caller then still resolves. brukarNamn is also asked only
  // now, giving the name as it is at generation and not when the dialog was opened.
  await pdfTrygt(
    () =>
      PdfService.genererHandoverRapport(anlegg, ctx.brukarNamn(), val.enheter, ctx.l10n, {
        bygningar: val.bygningar,
        options: val.options,
      }),
    ctx.l10n,
  );
}
