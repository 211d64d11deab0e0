import { Box, ButtonBase } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import Edit from '@mui/icons-material/Edit';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import {
  AMPERE_VAL,
  dropVal,
  EIGE,
  FASE_VAL,
  KAR_VAL,
  lesAmpere,
  lesForbrukar,
  lesKar,
  lesLengde,
  lesMm2,
  lesNotat,
  lesRcdMa,
  medDetalj,
  medLengde,
  medRcd,
  MM2_VAL,
  RCD_EIGE,
  rcdVal,
  rcdTekst,
  rcdVerdi,
  type Val,
} from '../../services/circuits/kurs_verdiar';
import { MerkingService } from '../../services/labelling/merking_service';
import type { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { lesbarFarge } from '../../theme/flate';
import { RAD_STRIPE, type KolonneBreidd, type TabellKolonne } from '../common/redigerbar_tabell';
import { lesbarPaa, over } from '../../theme/palette';
import { useCelleTabIndex } from '../common/tabell_fokus';
import { visEigeDialog, visMerkDialog } from './kurs_dialogar';
import { faseFarge, kursPille, kursTabellFarge, merkeFarge, type Pille } from './kurs_fargar';
import { VerdiVelgar } from './verdi_velgar';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { smaaTekst } from '../../theme/tekst_storleik';

// The columns of the per-board circuit table, as data for the table kit: what each shows, how it is
// edited and where an edit is written. Picks and dialogs save at once, typing saves as a quick edit.
// Every edit starts from the unit as stored now, so that a pick right after typing keeps the typing.

export interface KursKolonneArgs {
  kfg: KursPdfKolonner;
  editing: boolean;
  theme: Theme;
  l10n: AppLocalizations;
  kodar: ReadonlyMap<string, string>;
  lagre: (e: Enhet) => void;
  lagreSnart: (e: Enhet) => void;
  nyttNummer: (e: Enhet, tekst: string) => void;
  /** The unit as stored now (a row's record may be a moment old). */
  siste: (e: Enhet) => Enhet;
  /** The installation's units as stored now, where a label code typed by hand is checked against them. */
  einingar?: () => readonly Enhet[];
}

// The cells' plain look uses the table's classes (TabellFlate) and only its own colours inline: rows are
// mounted on every scroll step of a long table.

export function Pill({ tekst, f, radius = 20 }: { tekst: string; f: Pille; radius?: number }) {
  return (
    <span
      className="kt-pille"
      style={{
        background: f.bg,
        color: f.fg,
        border: f.kant ? `1px solid ${f.kant}` : 'none',
        borderRadius: radius,
      }}
    >
      {tekst}
    </span>
  );
}

function Graa({ tekst, mono, size }: { tekst: string; mono?: boolean; size?: number }) {
  return (
    <span
      className="kt-ein kt-graa"
      style={mono || size ? { fontFamily: mono ? sivraMonoFamily : undefined, fontSize: size } : undefined}
    >
      {tekst}
    </span>
  );
}

/** A drop cell: the value with its suffix, the list, and the own-value entry with its dialog. */
export function DropCelle({
  verdi,
  suffix = '',
  liste,
  f,
  radius = 20,
  namn,
  l10n,
  onVal,
  breidd,
}: {
  verdi: string;
  suffix?: string;
  liste: readonly string[] | readonly Val[];
  f: Pille;
  radius?: number;
  namn: string;
  l10n: AppLocalizations;
  onVal: (v: string) => void;
  breidd?: number;
}) {
  const val =
    typeof liste[0] === 'string'
      ? dropVal(liste as readonly string[], suffix, l10n.kursEigeVerdi)
      : (liste as Val[]);
  return (
    <VerdiVelgar
      vist={verdi === '' ? '—' : `${verdi}${suffix}`}
      bg={f.bg}
      fg={f.fg}
      kant={f.kant}
      radius={radius}
      val={val}
      verdi={verdi}
      namn={namn}
      breidd={breidd}
      onVal={(v) => {
        if (v !== EIGE) return onVal(v);
        void visEigeDialog(verdi, suffix || null, l10n).then((t) => {
          if (t !== undefined) onVal(t);
        });
      }}
    />
  );
}

/** The RCD picker of both circuit tables. */
export function RcdCelle({
  e,
  l10n,
  onVal,
  breidd,
}: {
  e: Enhet;
  l10n: AppLocalizations;
  onVal: (v: string) => void;
  breidd?: number;
}) {
  const f = kursPille.rcdVelgar;
  return (
    <VerdiVelgar
      vist={rcdTekst(e)}
      bg={f.bg}
      fg={f.fg}
      kant={e.rcdProtected ? f.kant : null}
      radius={4}
      val={rcdVal(l10n.kursEigeVerdi)}
      verdi={rcdVerdi(e)}
      namn="RCD"
      breidd={breidd}
      onVal={(v) => {
        if (v !== RCD_EIGE) return onVal(v);
        void visEigeDialog(lesRcdMa(e), 'mA', l10n).then((t) => {
          if (t !== undefined) onVal(t);
        });
      }}
    />
  );
}

export function RcdVist({ e }: { e: Enhet }) {
  return e.rcdProtected ? <Pill tekst={rcdTekst(e)} f={kursPille.rcdVist} radius={4} /> : <Graa tekst="—" />;
}

/**
 * A phase's colour as text on its pill: readable on the pill's own tint over a striped row, the darkest
 * grounds it is drawn on.
 */
export function faseTekst(theme: Theme, fase: string): string {
  const c = lesbarFarge(theme, faseFarge(fase));
  // Rows lie on the paper (a board's table) or on the page (the all-boards page).
  const { paper, default: side } = theme.palette.background;
  const paaStripe = (grunn: string, f: string) =>
    lesbarPaa(f, over(alpha(f, FASE_TINT), over(alpha(theme.palette.text.primary, RAD_STRIPE), grunn)));
  return paaStripe(side, paaStripe(paper, c));
}

const FASE_TINT = 0.12;

export function FaseVist({ fase, theme }: { fase: string; theme: Theme }) {
  const c = faseTekst(theme, fase);
  return (
    <span
      className="kt-pille kt-fase"
      style={{ background: alpha(c, FASE_TINT), color: c, border: `1px solid ${c}`, borderRadius: 4 }}
    >
      {fase}
    </span>
  );
}

export function FaseCelle({
  fase,
  theme,
  onVal,
  l10n,
  breidd,
}: {
  fase: string;
  theme: Theme;
  onVal: (v: string) => void;
  l10n: AppLocalizations;
  breidd?: number;
}) {
  const c = faseTekst(theme, fase);
  return (
    <DropCelle
      verdi={fase}
      liste={FASE_VAL}
      f={{ bg: alpha(c, FASE_TINT), fg: c, kant: c }}
      radius={4}
      namn="Fase"
      l10n={l10n}
      onVal={onVal}
      breidd={breidd}
    />
  );
}

/** The label code as a pill in the colours of its kind. */
export function MerkePille({ e, kodar }: { e: Enhet; kodar: ReadonlyMap<string, string> }) {
  const info = MerkingService.merkeInfo(e, kodar);
  if (!info.kode) return <Graa tekst="—" />;
  const f = merkeFarge[info.type] ?? merkeFarge.tilpasset;
  return (
    <span
      data-testid="merkekode"
      className="kt-pille"
      style={{ background: f.bg, color: f.fg, borderRadius: 4, fontFamily: sivraMonoFamily, fontWeight: 700 }}
    >
      {info.kode}
    </span>
  );
}

/** The fields a circuit table can show; each is one column built the same way in both tables. */
export type KursFelt =
  | 'nr'
  | 'navn'
  | 'ampere'
  | 'kar'
  | 'mm2'
  | 'lengde'
  | 'fase'
  | 'rcd'
  | 'forbrukar'
  | 'merke'
  | 'gammelMerke'
  | 'notat';

export interface KolonneOppsett {
  felt: KursFelt;
  /** The column's id (defaults to the field). */
  id?: string;
  heading: string;
  width: KolonneBreidd;
  /** The label code can be changed through its dialog (the per-board table). */
  merkeDialog?: boolean;
  /** An empty pill shows as a grey dash instead of a "-" in the pill's colours (the all-boards page). */
  tomStrek?: boolean;
}

function DropView({ tekst, f, tomStrek }: { tekst: string; f: Pille; tomStrek?: boolean }) {
  if (tekst === '' && tomStrek) return <Graa tekst="—" />;
  return <Pill tekst={tekst === '' ? '-' : tekst} f={f} />;
}

/** One column of a circuit table: what it shows, how it is edited and where an edit is written. */
export function kursKolonne(a: KursKolonneArgs, o: KolonneOppsett): TabellKolonne<Enhet> {
  const { kfg, theme, l10n, kodar, lagre, lagreSnart, nyttNummer, siste } = a;
  const breidd = typeof o.width === 'number' ? o.width : undefined;
  // The number in the primary colour, as strong as the rows' grounds (and their striping) need.
  const nrFarge = lesbarFarge(theme, theme.palette.primary.main);
  const base = { id: o.id ?? o.felt, heading: o.heading, width: o.width };
  const gammelUnder = (e: Enhet) => {
    const g = (e.gammelMerke ?? '').trim();
    return !kfg.gammelMerke && g !== '' ? <Graa tekst={`(${g})`} mono size={10} /> : null;
  };
  const drop = (
    les: (e: Enhet) => string,
    key: string,
    liste: readonly string[],
    f: Pille,
    suffix = '',
  ): TabellKolonne<Enhet> => ({
    ...base,
    read: les,
    view: (e) => <DropView tekst={les(e) === '' ? '' : `${les(e)}${suffix}`} f={f} tomStrek={o.tomStrek} />,
    editor: (e) => (
      <DropCelle
        breidd={breidd}
        verdi={les(e)}
        suffix={suffix}
        liste={liste}
        f={f}
        namn={o.heading}
        l10n={l10n}
        onVal={(v) => lagre(medDetalj(siste(e), key, v))}
      />
    ),
  });
  switch (o.felt) {
    case 'nr':
      return {
        ...base,
        read: (e) => (e.kursnummer === null ? '' : String(e.kursnummer)),
        view: (e) => <span style={{ fontWeight: 700, color: nrFarge }}>{e.kursnummer ?? '—'}</span>,
        editor: 'tal',
        hint: 'nr',
        write: (e, v) => nyttNummer(siste(e), v),
      };
    case 'navn':
      return {
        ...base,
        align: 'left',
        read: (e) => e.navn,
        view: (e) => (
          <span className="kt-ein" style={{ fontWeight: 600 }}>
            {e.navn}
          </span>
        ),
        editor: 'tekst',
        live: true,
        write: (e, v) => lagreSnart(siste(e).med({ navn: v })),
      };
    case 'ampere':
      return drop(lesAmpere, 'ampere', AMPERE_VAL, kursPille.ampere, 'A');
    case 'kar':
      return drop(lesKar, 'karakteristikk', KAR_VAL, kursPille.kar);
    case 'mm2':
      return drop(lesMm2, 'kvadrat', MM2_VAL, kursPille.mm2);
    case 'lengde':
      return {
        ...base,
        read: lesLengde,
        view: (e) => <Graa tekst={lesLengde(e) === '' ? '—' : `${lesLengde(e)}m`} />,
        editor: 'desimal',
        hint: 'm',
        live: true,
        write: (e, v) => lagreSnart(medLengde(siste(e), v)),
      };
    case 'fase':
      return {
        ...base,
        read: (e) => e.phase,
        view: (e) => <FaseVist fase={e.phase} theme={theme} />,
        editor: (e) => (
          <FaseCelle
            breidd={breidd}
            fase={e.phase}
            theme={theme}
            l10n={l10n}
            onVal={(v) => lagre(siste(e).med({ phase: v }))}
          />
        ),
      };
    case 'rcd':
      return {
        ...base,
        read: rcdTekst,
        view: (e) => <RcdVist e={e} />,
        editor: (e) => (
          <RcdCelle breidd={breidd} e={e} l10n={l10n} onVal={(v) => lagre(medRcd(siste(e), v))} />
        ),
      };
    case 'forbrukar':
      return {
        ...base,
        align: 'left',
        read: lesForbrukar,
        view: (e) => <Graa tekst={lesForbrukar(e)} />,
        editor: 'tekst',
        hint: l10n.kursRomForbrukarHint,
        live: true,
        // A quick edit like every text field: a save per keystroke would send every letter at once.
        write: (e, v) => lagreSnart(medDetalj(siste(e), 'forbruker', v)),
      };
    case 'merke':
      return {
        ...base,
        read: (e) => MerkingService.merkeInfo(e, kodar).kode,
        view: (e) => (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <MerkePille e={e} kodar={kodar} />
            {o.merkeDialog && gammelUnder(e)}
          </span>
        ),
        editor: o.merkeDialog
          ? (e) => (
              <span
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  minWidth: 0,
                  width: '100%',
                }}
              >
                <MerkeKnapp
                  e={e}
                  kodar={kodar}
                  namn={l10n.kolMerkekode}
                  onClick={() => {
                    const alle = a.einingar?.() ?? [];
                    const vistAv = (kode: string) => MerkingService.vistAv(kode, e.uuid, alle, kodar);
                    void visMerkDialog(e, kodar.get(e.uuid) ?? '', l10n, vistAv).then((v) => {
                      if (v) lagre(siste(e).med({ merkeKjelde: v.kjelde, merkekode: v.kode }));
                    });
                  }}
                />
                {gammelUnder(e)}
              </span>
            )
          : undefined,
      };
    case 'gammelMerke':
      return {
        ...base,
        read: (e) => e.gammelMerke ?? '',
        view: (e) => <Graa tekst={e.gammelMerke ? e.gammelMerke : '—'} mono={!!e.gammelMerke} />,
        editor: 'tekst',
        hint: l10n.kolGammelHint,
        live: true,
        write: (e, v) => lagreSnart(siste(e).med({ gammelMerke: v.trim() === '' ? null : v.trim() })),
      };
    case 'notat':
      return {
        ...base,
        align: 'left',
        read: lesNotat,
        view: (e) => (
          <span
            className="kt-graa"
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {lesNotat(e)}
          </span>
        ),
        editor: 'tekst',
        hint: l10n.kolNotatKol,
        live: true,
        write: (e, v) => lagreSnart(medDetalj(siste(e), 'notat', v.trim())),
      };
  }
}

/** The per-board table's columns: the chosen ones, with one width in view and a wider one in edit mode. */
export function kursKolonner(a: KursKolonneArgs): TabellKolonne<Enhet>[] {
  const B = (w: number, wEdit: number) => (a.editing ? wEdit : w);
  const t = a.l10n;
  const alle: Array<[keyof KursPdfKolonner & string, KolonneOppsett]> = [
    ['nr', { felt: 'nr', heading: t.alleTavlerNr, width: B(40, 50) }],
    // The flexible columns keep a readable width; with many columns on, the table scrolls sideways.
    [
      'betegnelse',
      { felt: 'navn', id: 'betegnelse', heading: t.kolBetegnelse, width: { flex: 3, min: 140 } },
    ],
    ['ampere', { felt: 'ampere', heading: 'A', width: B(60, 76) }],
    ['karakteristikk', { felt: 'kar', id: 'karakteristikk', heading: t.alleTavlerKar, width: B(50, 68) }],
    ['tverrsnitt', { felt: 'mm2', id: 'tverrsnitt', heading: 'mm²', width: B(72, 84) }],
    ['lengde', { felt: 'lengde', heading: 'L (m)', width: B(50, 64) }],
    ['fase', { felt: 'fase', heading: t.kolFase, width: B(46, 60) }],
    // Wide enough for "300mA", a usual rating for fire protection, in view and in its picker.
    ['rcd', { felt: 'rcd', heading: 'RCD', width: B(60, 78) }],
    ['forbrukar', { felt: 'forbrukar', heading: t.alleTavlerLast, width: { flex: 2, min: 96 } }],
    [
      'merkekode',
      { felt: 'merke', id: 'merkekode', heading: t.kolMerkKort, width: B(84, 96), merkeDialog: true },
    ],
    ['gammelMerke', { felt: 'gammelMerke', heading: t.kolGammelMerkeKort, width: 70 }],
    ['notat', { felt: 'notat', heading: t.kolNotatKol, width: { flex: 2, min: 96 } }],
  ];
  return alle.filter(([flagg]) => a.kfg[flagg]).map(([, o]) => kursKolonne(a, o));
}

/** The green badge that edit mode shows beside the edit control. */
export function RedigeringsmodusMerke({ tekst }: { tekst: string }) {
  return (
    <Box
      sx={{
        px: 1,
        py: '2px',
        borderRadius: 2,
        fontSize: smaaTekst(11),
        fontWeight: 700,
        color: 'common.white',
        bgcolor: kursTabellFarge.redigeringsmodus,
      }}
    >
      {tekst}
    </Box>
  );
}

function MerkeKnapp({
  e,
  kodar,
  namn,
  onClick,
}: {
  e: Enhet;
  kodar: ReadonlyMap<string, string>;
  namn: string;
  onClick: () => void;
}) {
  const info = MerkingService.merkeInfo(e, kodar);
  const f = merkeFarge[info.type] ?? merkeFarge.tilpasset;
  const tabIndex = useCelleTabIndex();
  return (
    <ButtonBase
      onClick={onClick}
      tabIndex={tabIndex}
      aria-label={namn}
      sx={{
        gap: 0.25,
        px: 0.5,
        py: '2px',
        borderRadius: '4px',
        bgcolor: f.bg,
        color: f.fg,
        border: `1px solid ${alpha(f.fg, 0.4)}`,
        fontFamily: sivraMonoFamily,
        fontWeight: 700,
        fontSize: smaaTekst(11),
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {info.kode || '—'}
      </Box>
      <Edit sx={{ fontSize: smaaTekst(11), flexShrink: 0 }} />
    </ButtonBase>
  );
}
