/*
 * Turns an installation's units into one flat list of posts for a virtual list. The units are
 * grouped by board, and a group becomes a heading, a column header, its circuits and a spacer.
 * Index tables built from the same list translate a post's place into its row in the grid and its
 * row for the keyboard. Heights, keys and rendering look posts up by that shared index, so these
 * parts must change together. A new provider revision reads the units again and rebuilds the
 * chain; edits leave through the callbacks that the saving hook puts into the columns.
 */
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Edit from '@mui/icons-material/Edit';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import ListIcon from '@mui/icons-material/List';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import {
  flatTavlerITreorden,
  kursarPerTavle,
  kursarUtanTavle,
  talKursar,
} from '../../services/circuits/kurs_tavletre';
import { detaljTekst } from '../../services/detail/anlegg_oversikt_tal';
import { MerkingService } from '../../services/labelling/merking_service';
import { useNotifier } from '../../utils/use_notifier';
import { useL10n } from '../common/l10n_context';
import { TabellFlate, TabellHovud, TabellRad, type TabellKolonne } from '../common/redigerbar_tabell';
import { useTabellFokus } from '../common/tabell_fokus';
import { useFrosenNarSkjult } from '../common/side_synleg';
import { VirtuellListe } from '../common/virtuell_liste';
import { RedigeringsmodusMerke, kursKolonne, type KolonneOppsett } from './kurs_celler';
import { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { useKursLagring, useStabileKodar } from './kurs_lagring';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { smaaTekst } from '../../theme/tekst_storleik';

// The all-boards page: every board in tree order with its circuits below it, on one scrolling page that
// renders only what is near the viewport. In edit mode the cells edit the circuits in place; typing is a
// quick edit everywhere (the load field too), picks save at once.

const HOVUD_HOGD = 44;
/**
 * The virtual list is told these heights instead of measuring the rows, so content that outgrows a
 * row needs its constant raised too. In view mode a group of two circuits takes 44 + 34 + 2 × 40 +
 * 12 = 170 pixels.
 */
const KOLHOVUD_HOGD = 34;
const RAD_VIS = 40;
const RAD_REDIGER = 46;
const MELLOMROM = 12;

// The circuits under no board form the last group, under a heading of its own (`tavle` null).
type Gruppe = { tavle: Enhet | null; kursar: Enhet[] };

/**
 * One entry of the flat list. The heading, the column header and the spacer carry their board
 * because their list keys are made from it. `index` counts from 0 within the group and starts over
 * at the next board; it is not the place in the list.
 */
type Post =
  | { kind: 'tavle'; tavle: Enhet | null; antal: number }
  | { kind: 'kolonnar'; tavle: Enhet | null }
  | { kind: 'kurs'; kurs: Enhet; index: number }
  | { kind: 'rom'; tavle: Enhet | null };

/**
 * Stands in for the missing uuid of the boardless group, in list keys and in the heading's test
 * id, which becomes `alle-tavle-utan-tavle`.
 */
const UTAN_TAVLE = 'utan-tavle';
const gruppeId = (t: Enhet | null) => t?.uuid ?? UTAN_TAVLE;

export interface KursOversiktWidgetProps {
  anlegg: Anlegg;
  editing: boolean;
  /**
   * The host owns the mode: the chip calls this, and the page changes when `editing` comes back
   * changed.
   */
  toggleEditing: () => void;
}

export function KursOversiktWidget({ anlegg, editing, toggleEditing }: KursOversiktWidgetProps) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const theme = useTheme();
  const aksent = theme.palette.primary.main;
  // React may first render urgent updates with the old revision and rebuild the list for the new
  // one afterwards, so a large installation does not hold up typing.
  const rev = useDeferredValue(useFrosenNarSkjult(provider.getRevision()));
  const lagring = useKursLagring(provider, anlegg.uuid);
  // Cells, row heights and the chip follow this value and not `editing`, so a read-only
  // installation stays in view mode even when the host asks for editing.
  const redigerer = editing && !provider.isReadOnly(anlegg);

  const units = useMemo(() => {
    // The call below takes no revision. Naming it here makes it a used dependency, so the units
    // are read again when the revision moves on while provider and installation stay the same.
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  // The installation's own scheme, so that the codes are those of the per-board table.
  const kodar = useStabileKodar(
    useMemo(() => MerkingService.genererMerkekoder(units, { anlegg }), [units, anlegg]),
  );
  const grupper = useMemo<Gruppe[]>(() => {
    const tavler = flatTavlerITreorden(units);
    const per = kursarPerTavle(tavler, units);
    const ut: Gruppe[] = tavler.flatMap((t) => {
      // A board with no circuits maps to an empty array, which flatMap drops. It therefore gets no
      // heading and is left out of the board count above the table.
      const k = per.get(t.uuid) ?? [];
      return k.length > 0 ? [{ tavle: t, kursar: k }] : [];
    });
    // This takes the same board list as the grouping above, so both sort the circuits against the
    // same set of boards. The group is added last and only when it has circuits, so an empty
    // heading does not appear.
    const utan = kursarUtanTavle(tavler, units);
    if (utan.length > 0) ut.push({ tavle: null, kursar: utan });
    return ut;
  }, [units]);
  // A group with n circuits gives n + 3 posts. One board with one circuit followed by two
  // boardless circuits gives 4 + 5 = 9 posts.
  const poster = useMemo(() => {
    const ut: Post[] = [];
    for (const g of grupper) {
      ut.push({ kind: 'tavle', tavle: g.tavle, antal: talKursar(g.kursar) });
      ut.push({ kind: 'kolonnar', tavle: g.tavle });
      g.kursar.forEach((k, i) => ut.push({ kind: 'kurs', kurs: k, index: i }));
      ut.push({ kind: 'rom', tavle: g.tavle });
    }
    return ut;
  }, [grupper]);
  // The grid's rows (spacers are none), and the circuits the keyboard moves over, by their place.
  const rutenett = useMemo(() => {
    // `ariaRad` holds row numbers from 1 with 0 for a spacer, `kursRad` a circuit's number from 0
    // with -1 for other posts, and `listeIndeks` leads from that number back to the post. For the
    // nine posts of one board with one circuit and two boardless circuits, they are 1 2 3 0 4 5 6
    // 7 0, then -1 -1 0 -1 -1 -1 1 2 -1, then 2 6 7; `rader` is 7.
    const ariaRad: number[] = [];
    const kursRad: number[] = [];
    const listeIndeks: number[] = [];
    let n = 0;
    poster.forEach((p, i) => {
      ariaRad.push(p.kind === 'rom' ? 0 : ++n);
      // push returns the new length, so one less is the slot just filled. The two arrays thereby
      // stay each other's inverse for circuits.
      kursRad.push(p.kind === 'kurs' ? listeIndeks.push(i) - 1 : -1);
    });
    return { ariaRad, kursRad, listeIndeks, rader: n };
  }, [poster]);

  const kolonner = useMemo<TabellKolonne<Enhet>[]>(() => {
    // The column setup is the standard one here, whatever columns are chosen in the per-board
    // table. The mode and the saving callbacks are built into the columns, which is why a change
    // of mode makes new ones.
    const a = {
      kfg: KursPdfKolonner.standard,
      editing: redigerer,
      theme,
      l10n,
      kodar,
      lagre: lagring.lagre,
      lagreSnart: lagring.lagreSnart,
      nyttNummer: lagring.nyttNummer,
      siste: lagring.siste,
    };
    // A column's own options are spread last, so a column could turn `tomStrek` off for itself.
    const k = (o: KolonneOppsett) => kursKolonne(a, { tomStrek: true, ...o });
    return [
      k({ felt: 'nr', heading: l10n.alleTavlerNr, width: 36 }),
      k({ felt: 'navn', heading: l10n.kolBetegnelse, width: { flex: 3.5 } }),
      k({ felt: 'ampere', heading: 'A', width: 58 }),
      k({ felt: 'kar', heading: l10n.alleTavlerKar, width: 50 }),
      k({ felt: 'mm2', heading: 'mm²', width: 70 }),
      k({ felt: 'lengde', heading: 'L(m)', width: 46 }),
      k({ felt: 'fase', heading: l10n.kolFase, width: 48 }),
      k({ felt: 'rcd', heading: 'RCD', width: 60 }),
      k({ felt: 'forbrukar', heading: l10n.alleTavlerLast, width: { flex: 2 } }),
      // The label code, headed as such (not "Note").
      k({ felt: 'merke', heading: l10n.alleTavlerMerke, width: 84 }),
    ];
  }, [lagring, l10n, theme, kodar, redigerer]);

  // The keyboard counts circuits, not posts: headings and spacers are skipped. `fokus.rad` must
  // therefore go through `listeIndeks` before it can be used as a place in the list.
  const fokus = useTabellFokus({ rader: rutenett.listeIndeks.length, kolonner: kolonner.length });

  // The function is made anew when the posts or the mode change, since both alter the heights, and
  // is kept through other renders such as a moved focus.
  const hogd = useCallback(
    (i: number) => {
      const p = poster[i];
      if (p.kind === 'tavle') return HOVUD_HOGD;
      if (p.kind === 'kolonnar') return KOLHOVUD_HOGD;
      if (p.kind === 'rom') return MELLOMROM;
      return redigerer ? RAD_REDIGER : RAD_VIS;
    },
    [poster, redigerer],
  );

  // This return stands below the hooks because React needs them called in the same order at every
  // render. It is also reached when there are boards but none of them has a circuit.
  if (grupper.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
        <Box sx={{ textAlign: 'center', color: 'text.secondary' }}>
          <TableChartOutlined sx={{ fontSize: 56, opacity: 0.5 }} />
          <Typography sx={{ mt: 1, fontWeight: 600 }}>{l10n.alleTavlerTomTittel}</Typography>
          <Typography sx={{ mt: 0.5, fontSize: 14 }}>{l10n.alleTavlerTomTekst}</Typography>
        </Box>
      </Box>
    );

  const kursTal = grupper.reduce((n, g) => n + talKursar(g.kursar), 0);
  const tavleTal = grupper.reduce((n, g) => (g.tavle ? n + 1 : n), 0);
  const lesBerre = provider.isReadOnly(anlegg);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 1,
          px: 1.5,
          py: 1,
          bgcolor: redigerer ? alpha(aksent, 0.1) : 'background.paper',
          flexShrink: 0,
        }}
      >
        <ListIcon sx={{ color: aksent }} />
        <Typography
          data-testid="alle-tavler-tal"
          sx={{ fontSize: 13, flex: 1, minWidth: 160, whiteSpace: 'pre' }}
        >
          {l10n.alleTavlerTal(tavleTal, kursTal)}
        </Typography>
        {!lesBerre && (
          <Chip
            icon={<Edit sx={{ fontSize: 16 }} />}
            label={redigerer ? l10n.kursRedigerar : l10n.commonRediger}
            variant={redigerer ? 'filled' : 'outlined'}
            color="primary"
            onClick={toggleEditing}
            aria-pressed={redigerer}
            data-testid="alle-rediger"
            sx={{ transition: 'all 200ms', ...(redigerer && { color: 'common.white' }) }}
          />
        )}
        {redigerer && <RedigeringsmodusMerke tekst={l10n.kursRedigeringsmodus} />}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowX: 'auto' }}>
        <TabellFlate
          ref={fokus.flateRef}
          role="grid"
          aria-label={l10n.alleTavlerTal(grupper.length, kursTal)}
          aria-rowcount={rutenett.rader}
          aria-colcount={kolonner.length}
          onKeyDown={fokus.onKeyDown}
          onFocus={fokus.onFocus}
          kolonner={kolonner}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', minWidth: 620 }}
        >
          <VirtuellListe
            gridRader
            haldMed={rutenett.listeIndeks[fokus.rad] ?? null}
            testId="alle-tavler"
            count={poster.length}
            rowHeight={hogd}
            rowKey={(i) => {
              // A circuit is keyed by its uuid, so its row keeps its identity when others are
              // inserted before it. The three other posts of a group share one board, so their
              // kind is put in front to keep the keys apart.
              const p = poster[i];
              return p.kind === 'kurs' ? p.kurs.uuid : `${p.kind}:${gruppeId(p.tavle)}`;
            }}
            renderRow={(i) => {
              const p = poster[i];
              const ariaRad = rutenett.ariaRad[i];
              // The heading is one cell that spans the columns, so that it still counts as a row
              // with a cell in the grid.
              if (p.kind === 'tavle')
                return (
                  <div role="row" aria-rowindex={ariaRad} style={{ height: '100%' }}>
                    <div role="gridcell" aria-colspan={kolonner.length} style={{ height: '100%' }}>
                      <TavleHovud tavle={p.tavle} antal={p.antal} kodar={kodar} />
                    </div>
                  </div>
                );
              if (p.kind === 'kolonnar') return <TabellHovud kolonner={kolonner} ariaRad={ariaRad} />;
              // Nothing is drawn for a spacer; the gap comes from the height that `hogd` gives for
              // it.
              if (p.kind === 'rom') return null;
              // The number compared with the focused row. The circuit that matches gets the active
              // column and the others get null, so a moved focus changes the props of two rows at
              // most.
              const navRad = rutenett.kursRad[i];
              return (
                <div data-testid={`alle-${p.kurs.uuid}`} style={{ height: '100%' }}>
                  <TabellRad
                    row={p.kurs}
                    index={p.index}
                    kolonner={kolonner}
                    editing={redigerer}
                    nokkel={p.kurs.uuid}
                    navRad={navRad}
                    ariaRad={ariaRad}
                    aktivKol={fokus.rad === navRad ? fokus.kol : null}
                  />
                </div>
              );
            }}
          />
        </TabellFlate>
      </Box>
    </Box>
  );
}

/**
 * Draws the coloured band that opens a group. With `tavle` null it shows the text for circuits
 * under no board and leaves out code and cable, as there is no unit to take them from.
 */
function TavleHovudInner({
  tavle,
  antal,
  kodar,
}: {
  tavle: Enhet | null;
  antal: number;
  kodar: ReadonlyMap<string, string>;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  // A board missing from the map gives an empty string, and the code box below is then left out
  // altogether.
  const kode = tavle ? (kodar.get(tavle.uuid) ?? '') : '';
  // The `||` lets an empty supply cable text fall through to `kabel`, which `??` would not do.
  // When both are empty, the cable text is not drawn.
  const kabel = tavle
    ? detaljTekst(tavle.detaljer, 'innmatingskabel') || detaljTekst(tavle.detaljer, 'kabel')
    : '';
  // The text colour of the primary colour (white on navy, dark on the dark theme's light blue).
  const paa = theme.palette.primary.contrastText;
  return (
    <Box
      data-testid={`alle-tavle-${gruppeId(tavle)}`}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        bgcolor: 'primary.main',
        color: paa,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      }}
    >
      <ElectricalServices sx={{ fontSize: 20 }} />
      <Typography noWrap sx={{ fontWeight: 700, color: paa, minWidth: 0 }}>
        {tavle ? tavle.navn : l10n.alleTavlerUtanTavle}
      </Typography>
      {kode && (
        <Box
          component="span"
          sx={{
            fontFamily: sivraMonoFamily,
            fontSize: smaaTekst(11),
            px: 0.75,
            borderRadius: 1,
            bgcolor: alpha(paa, 0.12),
          }}
        >
          {kode}
        </Box>
      )}
      {kabel && (
        <Typography noWrap sx={{ fontSize: 12, color: paa }}>
          {kabel}
        </Typography>
      )}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: paa, flexShrink: 0 }}>{l10n.alleTavlerKursar(antal)}</Typography>
    </Box>
  );
}

/**
 * The comparison is by reference, so a heading is skipped while the page renders for a moved
 * focus, as long as board, count and code map are the same objects. A code map rebuilt at each
 * render would undo this.
 */
const TavleHovud = memo(TavleHovudInner);
