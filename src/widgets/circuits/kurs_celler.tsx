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
  RCD_VAL,
  rcdTekst,
  rcdVerdi,
  type Val,
} from '../../services/circuits/kurs_verdiar';
import { MerkingService } from '../../services/labelling/merking_service';
import type { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { lesbarFarge } from '../../theme/flate';
import type { TabellKolonne } from '../common/redigerbar_tabell';
import { visEigeDialog, visMerkDialog } from './kurs_dialogar';
import { faseFarge, kursPille, merkeFarge, type Pille } from './kurs_fargar';
import { VerdiVelgar } from './verdi_velgar';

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
      style={mono || size ? { fontFamily: mono ? 'monospace' : undefined, fontSize: size } : undefined}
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
  const val = typeof liste[0] === 'string' ? dropVal(liste as readonly string[], suffix) : (liste as Val[]);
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
      val={RCD_VAL}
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

export function FaseVist({ fase, theme }: { fase: string; theme: Theme }) {
  const c = lesbarFarge(theme, faseFarge(fase));
  return (
    <span
      className="kt-pille"
      style={{
        background: alpha(c, 0.12),
        color: c,
        border: `1px solid ${c}`,
        borderRadius: 4,
        fontSize: 10,
      }}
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
  const c = lesbarFarge(theme, faseFarge(fase));
  return (
    <DropCelle
      verdi={fase}
      liste={FASE_VAL}
      f={{ bg: alpha(c, 0.12), fg: c, kant: c }}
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
      style={{ background: f.bg, color: f.fg, borderRadius: 4, fontFamily: 'monospace', fontWeight: 700 }}
    >
      {info.kode}
    </span>
  );
}

const B = (w: number, wEdit: number, editing: boolean) => (editing ? wEdit : w);

export function kursKolonner(a: KursKolonneArgs): TabellKolonne<Enhet>[] {
  const { kfg, editing, theme, l10n, kodar, lagre, lagreSnart, nyttNummer, siste } = a;
  const detalj = (key: string) => (row: Enhet, v: string) => lagre(medDetalj(siste(row), key, v));
  const gammelUnder = (e: Enhet) => {
    const g = (e.gammelMerke ?? '').trim();
    return !kfg.gammelMerke && g !== '' ? <Graa tekst={`(${g})`} mono size={10} /> : null;
  };
  const alle: Array<[keyof KursPdfKolonner & string, TabellKolonne<Enhet>]> = [
    [
      'nr',
      {
        id: 'nr',
        heading: 'Nr',
        width: B(40, 50, editing),
        read: (e) => (e.kursnummer === null ? '' : String(e.kursnummer)),
        view: (e) => (
          <span style={{ fontWeight: 700, color: alpha(theme.palette.primary.main, 0.75) }}>
            {e.kursnummer ?? '—'}
          </span>
        ),
        editor: 'tal',
        hint: 'nr',
        write: (e, v) => nyttNummer(siste(e), v),
      },
    ],
    [
      'betegnelse',
      {
        id: 'betegnelse',
        heading: 'Betegnelse',
        width: { flex: 3 },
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
      },
    ],
    [
      'ampere',
      {
        id: 'ampere',
        heading: 'A',
        width: B(60, 76, editing),
        read: lesAmpere,
        view: (e) => <Pill tekst={lesAmpere(e) === '' ? '-' : `${lesAmpere(e)}A`} f={kursPille.ampere} />,
        editor: (e) => (
          <DropCelle
            breidd={B(60, 76, editing)}
            verdi={lesAmpere(e)}
            suffix="A"
            liste={AMPERE_VAL}
            f={kursPille.ampere}
            namn="A"
            l10n={l10n}
            onVal={(v) => detalj('ampere')(e, v)}
          />
        ),
      },
    ],
    [
      'karakteristikk',
      {
        id: 'karakteristikk',
        heading: 'Kar.',
        width: B(50, 68, editing),
        read: lesKar,
        view: (e) => <Pill tekst={lesKar(e) || '-'} f={kursPille.kar} />,
        editor: (e) => (
          <DropCelle
            breidd={B(50, 68, editing)}
            verdi={lesKar(e)}
            liste={KAR_VAL}
            f={kursPille.kar}
            namn="Kar."
            l10n={l10n}
            onVal={(v) => detalj('karakteristikk')(e, v)}
          />
        ),
      },
    ],
    [
      'tverrsnitt',
      {
        id: 'tverrsnitt',
        heading: 'mm²',
        width: B(72, 84, editing),
        read: lesMm2,
        view: (e) => <Pill tekst={lesMm2(e) || '-'} f={kursPille.mm2} />,
        editor: (e) => (
          <DropCelle
            breidd={B(72, 84, editing)}
            verdi={lesMm2(e)}
            liste={MM2_VAL}
            f={kursPille.mm2}
            namn="mm²"
            l10n={l10n}
            onVal={(v) => detalj('kvadrat')(e, v)}
          />
        ),
      },
    ],
    [
      'lengde',
      {
        id: 'lengde',
        heading: 'L (m)',
        width: B(50, 64, editing),
        read: lesLengde,
        view: (e) => <Graa tekst={lesLengde(e) === '' ? '—' : `${lesLengde(e)}m`} />,
        editor: 'desimal',
        hint: 'm',
        live: true,
        write: (e, v) => lagreSnart(medLengde(siste(e), v)),
      },
    ],
    [
      'fase',
      {
        id: 'fase',
        heading: 'Fase',
        width: B(46, 60, editing),
        read: (e) => e.phase,
        view: (e) => <FaseVist fase={e.phase} theme={theme} />,
        editor: (e) => (
          <FaseCelle
            breidd={B(46, 60, editing)}
            fase={e.phase}
            theme={theme}
            l10n={l10n}
            onVal={(v) => lagre(siste(e).med({ phase: v }))}
          />
        ),
      },
    ],
    [
      'rcd',
      {
        id: 'rcd',
        heading: 'RCD',
        width: B(52, 68, editing),
        read: rcdTekst,
        view: (e) => <RcdVist e={e} />,
        editor: (e) => (
          <RcdCelle breidd={B(52, 68, editing)} e={e} l10n={l10n} onVal={(v) => lagre(medRcd(siste(e), v))} />
        ),
      },
    ],
    [
      'forbrukar',
      {
        id: 'forbrukar',
        heading: 'Forbrukar',
        width: { flex: 2 },
        align: 'left',
        read: lesForbrukar,
        view: (e) => <Graa tekst={lesForbrukar(e)} />,
        editor: 'tekst',
        hint: l10n.kursRomForbrukarHint,
        live: true,
        write: (e, v) => lagreSnart(medDetalj(siste(e), 'forbruker', v)),
      },
    ],
    [
      'merkekode',
      {
        id: 'merkekode',
        heading: 'Merk',
        width: B(64, 72, editing),
        read: (e) => MerkingService.merkeInfo(e, kodar).kode,
        view: (e) => (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <MerkePille e={e} kodar={kodar} />
            {gammelUnder(e)}
          </span>
        ),
        editor: (e) => (
          <Box
            sx={{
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
              onClick={() => {
                void visMerkDialog(e, kodar.get(e.uuid) ?? '', l10n).then((v) => {
                  if (v) lagre(siste(e).med({ merkeKjelde: v.kjelde, merkekode: v.kode }));
                });
              }}
            />
            {gammelUnder(e)}
          </Box>
        ),
      },
    ],
    [
      'gammelMerke',
      {
        id: 'gammelMerke',
        heading: 'Gml.merke',
        width: 70,
        read: (e) => e.gammelMerke ?? '',
        view: (e) => <Graa tekst={e.gammelMerke ? e.gammelMerke : '—'} mono={!!e.gammelMerke} />,
        editor: 'tekst',
        hint: 'Gml',
        live: true,
        write: (e, v) => lagreSnart(siste(e).med({ gammelMerke: v.trim() === '' ? null : v.trim() })),
      },
    ],
    [
      'notat',
      {
        id: 'notat',
        heading: 'Notat',
        width: { flex: 2 },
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
        hint: 'Notat',
        live: true,
        write: (e, v) => lagreSnart(medDetalj(siste(e), 'notat', v.trim())),
      },
    ],
  ];
  return alle.filter(([flagg]) => kfg[flagg]).map(([, k]) => k);
}

function MerkeKnapp({
  e,
  kodar,
  onClick,
}: {
  e: Enhet;
  kodar: ReadonlyMap<string, string>;
  onClick: () => void;
}) {
  const info = MerkingService.merkeInfo(e, kodar);
  const f = merkeFarge[info.type] ?? merkeFarge.tilpasset;
  return (
    <ButtonBase
      onClick={onClick}
      aria-label="Merkekode"
      sx={{
        gap: 0.25,
        px: 0.5,
        py: '2px',
        borderRadius: '4px',
        bgcolor: f.bg,
        color: f.fg,
        border: `1px solid ${alpha(f.fg, 0.4)}`,
        fontFamily: 'monospace',
        fontWeight: 700,
        fontSize: 11,
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {info.kode || '—'}
      </Box>
      <Edit sx={{ fontSize: 11, flexShrink: 0 }} />
    </ButtonBase>
  );
}
