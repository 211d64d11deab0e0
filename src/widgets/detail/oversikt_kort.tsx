// The cards of the overview dashboard, one per group of figures of anlegg_oversikt_tal.
import { useState } from 'react';
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Apartment from '@mui/icons-material/Apartment';
import Bolt from '@mui/icons-material/Bolt';
import Cable from '@mui/icons-material/Cable';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeviceHub from '@mui/icons-material/DeviceHub';
import DonutLarge from '@mui/icons-material/DonutLarge';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import History from '@mui/icons-material/History';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import Power from '@mui/icons-material/Power';
import StackedBarChart from '@mui/icons-material/StackedBarChart';
import Warning from '@mui/icons-material/Warning';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useL10n, useStandardProvider } from '../../app_context';
import { typeKort } from '../common/enhet_ikon';
import { lysFlate } from '../../theme/flate';
import { fargar, KONTRAST_IKON, KVIT, lesbarPaa, merkevare, oversikt, tilstand } from '../../theme/palette';
import {
  fmtTs,
  kabelLengdeTekst,
  romTekst,
  type BygningRadTal,
  type FaseBalanse,
  type FunnPost,
  type KabelStatistikk,
  type OversiktTal,
  type TavleTal,
  type TypeRadTal,
  type EndringPost,
} from '../../services/detail/anlegg_oversikt_tal';
import { ValidationSeverity } from '../../utils/electrical_validator';
import { useNotifier } from '../../utils/use_notifier';
import { lesbarFarge } from '../../theme/flate';
import {
  FASE_FARGE,
  typeBarFargar,
  Kort,
  Tittel,
  Bar,
  EnhetRadKompakt,
  FaseLinjeKombo,
} from './oversikt_delar';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Shows four key figures side by side. The grid has exactly four columns, so a fifth entry in the
 * list would wrap to a new row.
 */
export function StatRad({ tal }: { tal: OversiktTal }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Each entry is value, label, icon and base colour. The label is also the React key and part of
  // the test id, so the labels must differ in every language.
  const celler: Array<[string, string, SvgIconComponent, string]> = [
    [String(tal.einingar), l10n.oversiktEiningar, DeviceHub, oversikt.tal.einingar],
    [String(tal.tavler.length), l10n.oversiktTavler, ElectricalServices, oversikt.tal.tavler],
    [String(tal.kursar.length), l10n.oversiktKursar, Bolt, oversikt.tal.kursar],
    [`${tal.totalAmpere}A`, l10n.oversiktSumKursvern, Power, oversikt.tal.sumKursvern],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
      {celler.map(([verdi, label, Ikon, grunn]) => {
        // Number, icon and the faint disc behind the icon all come from this one adjusted colour,
        // so they follow the theme together.
        const farge = lesbarFarge(theme, grunn);
        return (
          <Paper
            key={label}
            elevation={2}
            sx={{ borderRadius: '14px', p: 1.25, textAlign: 'center', minWidth: 0 }}
          >
            <Box
              sx={{
                width: 34,
                height: 34,
                mx: 'auto',
                borderRadius: '50%',
                bgcolor: alpha(farge, 0.12),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Ikon sx={{ fontSize: 18, color: farge }} />
            </Box>
            <Typography
              data-testid={`stat-${label}`}
              sx={{ fontWeight: 800, fontSize: 20, color: farge, mt: 0.5 }}
            >
              {verdi}
            </Typography>
            <Typography
              sx={{
                fontSize: smaaTekst(11),
                color: 'text.secondary',
                lineHeight: 1.2,
                overflowWrap: 'anywhere',
              }}
            >
              {label}
            </Typography>
          </Paper>
        );
      })}
    </Box>
  );
}

/**
 * Has three outcomes: nothing was checked, all is clear, or there are findings that can be
 * unfolded. Only the last gives a clickable bar.
 */
export function ValideringsKort({
  funn,
  feil,
  atvaringar,
  kontrollerte,
}: {
  /**
   * Listed in the order given, without sorting or filtering.
   */
  funn: FunnPost[];
  /**
   * Both counts come from the caller and are not recounted from the list, so they must agree with
   * it. They alone decide the bar's colour and text.
   */
  feil: number;
  atvaringar: number;
  /** How many circuits the check went through; with none, there is no all-clear to give. */
  kontrollerte: number;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  // The name of the chosen standard goes into all three outcomes' texts. It is read before the
  // early return below, as hooks must run in the same order on every render.
  const standard = useNotifier(useStandardProvider()).standard.navn;
  const [open, setOpen] = useState(false);
  // Warnings also rule out the all-clear, not just errors.
  const ok = feil === 0 && atvaringar === 0;
  // Zero findings from zero circuits proves nothing, so this case gets a neutral grey line with a
  // question mark instead of the all-clear bar. If findings exist, they are shown whatever the
  // number of circuits.
  if (ok && kontrollerte === 0)
    return (
      <Kort testId="validering">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
          <HelpOutline sx={{ color: 'text.secondary' }} />
          <Typography sx={{ color: 'text.secondary', fontWeight: 600, fontSize: 14 }}>
            {l10n.oversiktIngenKontrollerte(standard)}
          </Typography>
        </Box>
      </Kort>
    );
  // Kept in a variable because it is both the list's background and the surface the icon colours
  // below are fitted to. Changing one without the other could cost the icons their contrast.
  const graaFlate = lysFlate(theme, oversikt.lysGraa);
  // Errors outrank warnings: 0 and 0 give the ok colour, 0 errors with 2 warnings the warning
  // colour, and 1 error with 5 warnings the error colour.
  const farge = ok ? tilstand.ok : feil > 0 ? tilstand.feil : tilstand.advarsel;
  const tekst = ok ? l10n.oversiktIngenAvvik(standard) : l10n.oversiktAvvik(standard, feil, atvaringar);
  // Shared by the plain and the clickable bar. The arrow is left out when all is clear, since
  // there is nothing to unfold. Errors and warnings use the same icon here, so only the colour and
  // the counts in the text tell them apart.
  const innhald = (
    <>
      {ok ? <CheckCircle sx={{ color: KVIT }} /> : <Warning sx={{ color: KVIT }} />}
      <Typography sx={{ color: KVIT, fontWeight: 600, fontSize: 14, flex: 1, textAlign: 'left' }}>
        {tekst}
      </Typography>
      {!ok && (open ? <ExpandLess sx={{ color: KVIT }} /> : <ExpandMore sx={{ color: KVIT }} />)}
    </>
  );
  // The full width matters for the clickable version, as a button base otherwise shrinks to its
  // content and the colour would not fill the card.
  const bar = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 2,
    py: 1.5,
    bgcolor: farge,
    width: '100%',
  };
  // With no findings the bar is a plain box, so keyboard users do not land on a button that does
  // nothing. The list checks for findings as well as the open flag, because the flag stays true if
  // the findings disappear while the card is unfolded.
  return (
    <Kort testId="validering">
      {ok ? (
        <Box sx={bar}>{innhald}</Box>
      ) : (
        <ButtonBase aria-expanded={open} onClick={() => setOpen(!open)} sx={bar}>
          {innhald}
        </ButtonBase>
      )}
      {open && !ok && (
        <Box sx={{ bgcolor: graaFlate, py: 0.5 }}>
          {funn.map((f, i) => (
            <Box key={i} sx={{ display: 'flex', gap: 1.25, px: 2, py: 1 }}>
              {f.funn.severity === ValidationSeverity.error ? (
                <ErrorIcon
                  sx={{ color: lesbarPaa(oversikt.funn.feil, graaFlate, KONTRAST_IKON), fontSize: 20 }}
                />
              ) : (
                <WarningAmber
                  sx={{ color: lesbarPaa(oversikt.funn.advarsel, graaFlate, KONTRAST_IKON), fontSize: 20 }}
                />
              )}
              <Box>
                {/* The checker's message begins with the unit's name already. */}
                <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{f.funn.message(l10n)}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{f.funn.hint(l10n)}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Kort>
  );
}

/**
 * One switchboard as a card: a header that folds, phase bars that stay visible either way, and the
 * units only when open. The three parts come from ready figures in the prop, and nothing is summed
 * here.
 */
export function TavleKort({ t }: { t: TavleTal }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Each card keeps its own flag, so several boards can be open at once. It is lost when the card
  // unmounts.
  const [open, setOpen] = useState(false);
  // The phase row is left out when the maximum is 0, as three empty bars would say nothing. The
  // unit list needs at least one unit, so an open board without units shows no empty grey strip,
  // though its arrow still turns.
  return (
    <Kort testId={`tavle-${t.tavle.uuid}`}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          width: '100%',
          px: 2,
          py: 1.5,
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 1.5,
            bgcolor: alpha(merkevare.marine, 0.1),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <ElectricalServices sx={{ color: theme.palette.sivra.merkeTekst }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
              {t.tavle.navn}
            </Typography>
            {t.merkekode && (
              <Box
                component="span"
                sx={{
                  fontSize: smaaTekst(11),
                  fontWeight: 700,
                  color: theme.palette.sivra.cyanTekst,
                  bgcolor: alpha(merkevare.cyan, 0.15),
                  borderRadius: 1,
                  px: 0.75,
                }}
              >
                {t.merkekode}
              </Box>
            )}
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {l10n.oversiktTavleUndertittel(t.einingar.length, t.kursar.length, t.totalAmpere)}
          </Typography>
        </Box>
        {open ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {t.maks > 0 && (
        <Box sx={{ display: 'flex', gap: 1.5, px: 2, pb: 1.5 }}>
          {(['L1', 'L2', 'L3'] as const).map((f) => (
            <FaseLinjeKombo key={f} fase={f} ampere={t.fasar[f]} brokdel={t.brokdel[f]} />
          ))}
        </Box>
      )}
      {open && t.einingar.length > 0 && (
        <Box
          sx={{
            borderTop: `1px solid ${theme.palette.divider}`,
            bgcolor: lysFlate(theme, oversikt.lysGraa),
            py: 0.5,
          }}
        >
          {t.einingar.map((e) => (
            <EnhetRadKompakt key={e.uuid} enhet={e} />
          ))}
        </Box>
      )}
    </Kort>
  );
}

/**
 * Shows the load per phase with a badge for the verdict. Whether the phases count as balanced is
 * decided where the figures are made; this card only picks the badge from the flag.
 */
export function FaseBalanseKort({ b }: { b: FaseBalanse }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Built first and handed to the title as its right-hand element. In both versions the text
  // colour is fitted to the same light surface used as background, so those two must be changed
  // together. Only the unbalanced badge carries the percentage.
  const merke = b.balansert ? (
    <Box
      component="span"
      sx={{
        fontSize: 12,
        fontWeight: 600,
        color: lesbarPaa(oversikt.balansert.tekst, lysFlate(theme, oversikt.balansert.flate)),
        bgcolor: lysFlate(theme, oversikt.balansert.flate),
        border: `1px solid ${oversikt.balansert.kant}`,
        borderRadius: 2,
        px: 1,
        py: 0.25,
      }}
    >
      {l10n.oversiktBalansert}
    </Box>
  ) : (
    <Box
      component="span"
      sx={{
        fontSize: 12,
        fontWeight: 600,
        color: lesbarPaa(oversikt.ubalanse.tekst, lysFlate(theme, oversikt.ubalanse.flate)),
        bgcolor: lysFlate(theme, oversikt.ubalanse.flate),
        border: `1px solid ${oversikt.ubalanse.kant}`,
        borderRadius: 2,
        px: 1,
        py: 0.25,
      }}
    >
      {l10n.oversiktUbalanse(b.ubalanseProsent)}
    </Box>
  );
  // Bar length and ampere figure come from separate fields under the same phase key. The letter
  // and its bar use the same adjusted colour, which ties them together without a legend. The fixed
  // letter width and the right-aligned figure with a minimum width keep the three rows in line.
  return (
    <Kort testId="fasebalanse">
      <Box sx={{ p: 2 }}>
        <Tittel Ikon={StackedBarChart} tekst={l10n.oversiktFasebalanse} hogre={merke} />
        {(['L1', 'L2', 'L3'] as const).map((f) => (
          <Box key={f} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
            <Typography sx={{ fontWeight: 700, color: lesbarFarge(theme, FASE_FARGE[f]), width: 24 }}>
              {f}
            </Typography>
            <Bar brokdel={b.brokdel[f]} farge={lesbarFarge(theme, FASE_FARGE[f])} />
            <Typography
              sx={{ fontSize: 13, minWidth: 56, textAlign: 'right' }}
            >{`  ${b.fasar[f]} A`}</Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 13 }}>{l10n.oversiktTotalInstallert}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${b.totalInstallert} A`}</Typography>
        </Box>
      </Box>
    </Kort>
  );
}

/**
 * Lays out header and rows in one four-column grid: cross-section, bar, count and length. The
 * empty span in the header holds the place of the bar column; without it the two right-hand
 * headings would move one column to the left.
 */
export function KabelStatistikkKort({ k }: { k: KabelStatistikk }) {
  const l10n = useL10n();
  return (
    <Kort testId="kabelstatistikk">
      <Box sx={{ p: 2 }}>
        <Tittel
          Ikon={Cable}
          tekst={l10n.oversiktKabelstatistikk}
          hogre={
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {l10n.oversiktKabelKursar(k.kursarTalde)}
            </Typography>
          }
        />
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '72px 1fr 48px 64px',
            alignItems: 'center',
            columnGap: 1,
          }}
        >
          <Typography sx={{ fontSize: smaaTekst(11), fontWeight: 700, color: 'text.secondary' }}>
            mm²
          </Typography>
          <span />
          <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', textAlign: 'right' }}>
            {l10n.oversiktAntal}
          </Typography>
          <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', textAlign: 'right' }}>
            {l10n.oversiktLengde}
          </Typography>
          <Divider sx={{ gridColumn: '1 / -1', my: 0.5 }} />
          {k.grupper.map((g, i) => {
            // Null means there is no length to show and gives a dash, so the row never claims a
            // figure it lacks. The row's wrapper uses display contents, which puts its children
            // straight into the outer grid, so each row must have exactly four of them. The bar's
            // share is found by the row's index, so that array must follow the order of the
            // groups.
            const lengde = kabelLengdeTekst(g);
            return (
              <Box key={g.tverrsnitt} sx={{ display: 'contents' }}>
                <Typography sx={{ fontSize: 13, py: 0.5 }}>{`${g.tverrsnitt} mm²`}</Typography>
                <Bar brokdel={k.brokdel[i]} farge={fargar.blaa} hogd={6} />
                <Typography sx={{ fontSize: 13, textAlign: 'right' }}>{g.antal}</Typography>
                <Typography sx={{ fontSize: 13, textAlign: 'right', color: 'text.secondary' }}>
                  {lengde === null ? '—' : `${lengde} m`}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Kort>
  );
}

/**
 * One building with its rooms folded beneath it. The subtitle gives the numbers of rooms and
 * units, so a closed row still tells how much it holds.
 */
export function BygningRad({ rad }: { rad: BygningRadTal }) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  // Decides both the arrow and whether the row is a button at all, so the two cannot disagree.
  const harRom = rad.rom.length > 0;
  // The same content goes into the clickable and the plain row, so buildings with and without
  // rooms look alike apart from the arrow.
  const hovud = (
    <>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: 1.5,
          bgcolor: alpha(fargar.blaa, 0.1),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Apartment sx={{ fontSize: 18, color: (t) => lesbarFarge(t, fargar.blaa, KONTRAST_IKON) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {rad.bygning.namn}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {l10n.oversiktBygningUndertittel(rad.rom.length, rad.einingar)}
        </Typography>
      </Box>
      {harRom && (open ? <ExpandLess /> : <ExpandMore />)}
    </>
  );
  // Shared by both kinds of row to keep their height and spacing equal. The full width makes the
  // whole line clickable rather than just the text.
  const sx = { display: 'flex', alignItems: 'center', gap: 1.25, width: '100%', py: 1 };
  // The room list checks only the open flag. That is enough, because a building without rooms has
  // an empty list and draws nothing.
  return (
    <Box>
      {harRom ? (
        <ButtonBase aria-expanded={open} onClick={() => setOpen(!open)} sx={sx}>
          {hovud}
        </ButtonBase>
      ) : (
        <Box sx={sx}>{hovud}</Box>
      )}
      {open &&
        rad.rom.map((r) => (
          <Box key={r.uuid} sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 5, py: 0.5 }}>
            <MeetingRoom sx={{ fontSize: 16, color: 'text.secondary' }} />
            <Typography sx={{ fontSize: 13 }}>{romTekst(r)}</Typography>
          </Box>
        ))}
    </Box>
  );
}

/**
 * One line per type, in the order given, with share, count and percentage taken as they come. The
 * type is the React key, so each type may appear only once in the list.
 */
export function TypeFordelingKort({ typar }: { typar: TypeRadTal[] }) {
  const l10n = useL10n();
  return (
    <Kort testId="typefordeling">
      <Box sx={{ p: 2 }}>
        <Tittel Ikon={DonutLarge} tekst={l10n.oversiktEtterType} />
        {typar.map((t) => {
          // Lowercased for the lookup only; the label below uses the type as stored and falls back
          // to that raw text when no short name is found. The bar's track is set to a fainter tint
          // than the default of Bar.
          const farge = typeBarFargar[t.type.toLowerCase()] ?? oversikt.typeBarAnnan;
          return (
            <Box
              key={t.type}
              sx={{
                display: 'grid',
                gridTemplateColumns: '110px 1fr 40px 44px',
                alignItems: 'center',
                columnGap: 1,
                py: 0.5,
              }}
            >
              <Typography noWrap sx={{ fontSize: 13 }}>
                {typeKort(t.type, l10n) ?? t.type}
              </Typography>
              <Bar brokdel={t.brokdel} farge={farge} spor={alpha(farge, 0.08)} />
              <Typography sx={{ fontSize: 13, textAlign: 'right' }}>{t.antal}</Typography>
              <Typography
                sx={{ fontSize: 12, textAlign: 'right', color: 'text.secondary' }}
              >{`${t.prosent}%`}</Typography>
            </Box>
          );
        })}
      </Box>
    </Kort>
  );
}

/**
 * Draws the changes as a timeline in the order given, without sorting, so the caller decides what
 * comes first. Description and user are optional, and an entry lacking them is simply shorter.
 */
export function SisteEndringarKort({ endringar }: { endringar: EndringPost[] }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Taken from the theme, unlike the dots, which have the same brand colour in light and dark.
  const linje = theme.palette.sivra.tidslinje;
  // The connecting line is drawn under every dot but the last: three entries give two lines, and a
  // single entry gives none. It stretches to fill the height of its row, so it reaches the next
  // dot however long the description is. The spacing between entries is therefore padding inside
  // the text column; a gap between the rows would break the line.
  return (
    <Kort testId="siste-endringar">
      <Box sx={{ p: 2 }}>
        <Tittel Ikon={History} tekst={l10n.oversiktSisteEndringar} />
        {endringar.map((e, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1.5 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 10, pt: 0.75 }}>
              <Box
                sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: merkevare.cyan, flexShrink: 0 }}
              />
              {i < endringar.length - 1 && <Box sx={{ width: 2, flex: 1, bgcolor: linje, mt: 0.5 }} />}
            </Box>
            <Box sx={{ pb: 1.5, minWidth: 0 }}>
              <Typography
                sx={{ fontSize: 13, fontWeight: 700 }}
              >{`${e.enhet}  ·  ${fmtTs(e.ts)}`}</Typography>
              {e.desc && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{e.desc}</Typography>}
              {e.user && (
                <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>{e.user}</Typography>
              )}
            </Box>
          </Box>
        ))}
      </Box>
    </Kort>
  );
}
