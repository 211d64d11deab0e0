import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Edit from '@mui/icons-material/Edit';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import ListIcon from '@mui/icons-material/List';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { flatTavlerITreorden, kursarPerTavle } from '../../services/circuits/kurs_tavletre';
import {
  AMPERE_VAL,
  KAR_VAL,
  lesAmpere,
  lesForbrukar,
  lesKar,
  lesLengde,
  lesMm2,
  medDetalj,
  medLengde,
  medRcd,
  MM2_VAL,
} from '../../services/circuits/kurs_verdiar';
import { detaljTekst } from '../../services/detail/anlegg_oversikt_tal';
import { MerkingService } from '../../services/labelling/merking_service';
import { useNotifier } from '../../utils/use_notifier';
import { useL10n } from '../common/l10n_context';
import { TabellFlate, TabellHovud, TabellRad, type TabellKolonne } from '../common/redigerbar_tabell';
import { useFrosenNarSkjult } from '../common/side_synleg';
import { VirtuellListe } from '../common/virtuell_liste';
import { DropCelle, FaseCelle, FaseVist, MerkePille, Pill, RcdCelle, RcdVist } from './kurs_celler';
import { kursPille, kursTabellFarge } from './kurs_fargar';
import { useKursLagring, useStabileKodar } from './kurs_lagring';

// The all-boards page: every board in tree order with its circuits below it, on one scrolling page that
// renders only what is near the viewport. In edit mode the cells edit the circuits in place; typing is a
// quick edit everywhere (the load field too), picks save at once.

// Norwegian in every language.
const TOM_TITTEL = 'Ingen kursar registrert.';
const TOM_TEKST = 'Legg til einheitar av typen «Kurs» under ei tavle.';

const HOVUD_HOGD = 44;
const KOLHOVUD_HOGD = 34;
const RAD_VIS = 40;
const RAD_REDIGER = 46;
const MELLOMROM = 12;

type Post =
  | { kind: 'tavle'; tavle: Enhet; antal: number }
  | { kind: 'kolonnar'; tavle: Enhet }
  | { kind: 'kurs'; kurs: Enhet; index: number }
  | { kind: 'rom'; tavle: Enhet };

export interface KursOversiktWidgetProps {
  anlegg: Anlegg;
  editing: boolean;
  toggleEditing: () => void;
}

export function KursOversiktWidget({ anlegg, editing, toggleEditing }: KursOversiktWidgetProps) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const theme = useTheme();
  const aksent = theme.palette.primary.main;
  const rev = useDeferredValue(useFrosenNarSkjult(provider.getRevision()));
  const lagring = useKursLagring(provider, anlegg.uuid, null);
  const redigerer = editing && !provider.isReadOnly(anlegg);

  const units = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  // The installation's own scheme, so that the codes are those of the per-board table.
  const kodar = useStabileKodar(
    useMemo(() => MerkingService.genererMerkekoder(units, { anlegg }), [units, anlegg]),
  );
  const grupper = useMemo(() => {
    const tavler = flatTavlerITreorden(units);
    const per = kursarPerTavle(tavler, units);
    return tavler.flatMap((t) => {
      const k = per.get(t.uuid) ?? [];
      return k.length > 0 ? [{ tavle: t, kursar: k }] : [];
    });
  }, [units]);
  const poster = useMemo(() => {
    const ut: Post[] = [];
    for (const g of grupper) {
      ut.push({ kind: 'tavle', tavle: g.tavle, antal: g.kursar.length });
      ut.push({ kind: 'kolonnar', tavle: g.tavle });
      g.kursar.forEach((k, i) => ut.push({ kind: 'kurs', kurs: k, index: i }));
      ut.push({ kind: 'rom', tavle: g.tavle });
    }
    return ut;
  }, [grupper]);

  const kolonner = useMemo<TabellKolonne<Enhet>[]>(() => {
    const { lagre, lagreSnart, siste } = lagring;
    const pick = (key: string) => (e: Enhet, v: string) => lagre(medDetalj(siste(e), key, v));
    return [
      {
        id: 'nr',
        heading: l10n.alleTavlerNr,
        width: 36,
        read: (e) => (e.kursnummer === null ? '' : String(e.kursnummer)),
        view: (e) => <span style={{ fontWeight: 700, color: aksent }}>{e.kursnummer ?? '—'}</span>,
        editor: 'tal',
        hint: 'nr',
        write: (e, v) => lagring.nyttNummer(siste(e), v),
      },
      {
        id: 'navn',
        heading: l10n.kolBetegnelse,
        width: { flex: 3.5 },
        align: 'left',
        read: (e) => e.navn,
        view: (e) => (
          <span className="kt-ein" style={{ fontWeight: 700 }}>
            {e.navn}
          </span>
        ),
        editor: 'tekst',
        live: true,
        write: (e, v) => lagreSnart(siste(e).med({ navn: v })),
      },
      {
        id: 'ampere',
        heading: 'A',
        width: 58,
        read: lesAmpere,
        view: (e) => (lesAmpere(e) ? <Pill tekst={`${lesAmpere(e)}A`} f={kursPille.ampere} /> : <Strek />),
        editor: (e) => (
          <DropCelle
            breidd={58}
            verdi={lesAmpere(e)}
            suffix="A"
            liste={AMPERE_VAL}
            f={kursPille.ampere}
            namn="A"
            l10n={l10n}
            onVal={(v) => pick('ampere')(e, v)}
          />
        ),
      },
      {
        id: 'kar',
        heading: l10n.alleTavlerKar,
        width: 50,
        read: lesKar,
        view: (e) => (lesKar(e) ? <Pill tekst={lesKar(e)} f={kursPille.kar} /> : <Strek />),
        editor: (e) => (
          <DropCelle
            breidd={50}
            verdi={lesKar(e)}
            liste={KAR_VAL}
            f={kursPille.kar}
            namn={l10n.alleTavlerKar}
            l10n={l10n}
            onVal={(v) => pick('karakteristikk')(e, v)}
          />
        ),
      },
      {
        id: 'mm2',
        heading: 'mm²',
        width: 70,
        read: lesMm2,
        view: (e) => (lesMm2(e) ? <Pill tekst={lesMm2(e)} f={kursPille.mm2} /> : <Strek />),
        editor: (e) => (
          <DropCelle
            breidd={70}
            verdi={lesMm2(e)}
            liste={MM2_VAL}
            f={kursPille.mm2}
            namn="mm²"
            l10n={l10n}
            onVal={(v) => pick('kvadrat')(e, v)}
          />
        ),
      },
      {
        id: 'lengde',
        heading: 'L(m)',
        width: 46,
        read: lesLengde,
        view: (e) => <span className="kt-ein kt-graa">{lesLengde(e) ? `${lesLengde(e)}m` : '—'}</span>,
        editor: 'desimal',
        hint: 'm',
        live: true,
        write: (e, v) => lagreSnart(medLengde(siste(e), v)),
      },
      {
        id: 'fase',
        heading: l10n.kolFase,
        width: 48,
        read: (e) => e.phase,
        view: (e) => <FaseVist fase={e.phase} theme={theme} />,
        editor: (e) => (
          <FaseCelle
            breidd={48}
            fase={e.phase}
            theme={theme}
            l10n={l10n}
            onVal={(v) => lagre(siste(e).med({ phase: v }))}
          />
        ),
      },
      {
        id: 'rcd',
        heading: 'RCD',
        width: 50,
        read: (e) => (e.rcdProtected ? '1' : ''),
        view: (e) => <RcdVist e={e} />,
        editor: (e) => <RcdCelle breidd={50} e={e} l10n={l10n} onVal={(v) => lagre(medRcd(siste(e), v))} />,
      },
      {
        id: 'forbruker',
        heading: l10n.alleTavlerLast,
        width: { flex: 2 },
        align: 'left',
        read: lesForbrukar,
        view: (e) => <span className="kt-ein kt-graa">{lesForbrukar(e)}</span>,
        editor: 'tekst',
        hint: l10n.kursRomForbrukarHint,
        live: true,
        // A quick edit like the other text fields: a save per keystroke would send every letter at once.
        write: (e, v) => lagreSnart(medDetalj(siste(e), 'forbruker', v)),
      },
      {
        id: 'merke',
        heading: l10n.alleTavlerMerke,
        width: 62,
        read: (e) => MerkingService.merkeInfo(e, kodar).kode,
        view: (e) => <MerkePille e={e} kodar={kodar} />,
      },
    ];
  }, [lagring, l10n, aksent, theme, kodar]);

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

  if (grupper.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
        <Box sx={{ textAlign: 'center', color: 'text.secondary' }}>
          <TableChartOutlined sx={{ fontSize: 56, opacity: 0.5 }} />
          <Typography sx={{ mt: 1, fontWeight: 600 }}>{TOM_TITTEL}</Typography>
          <Typography sx={{ mt: 0.5, fontSize: 14 }}>{TOM_TEKST}</Typography>
        </Box>
      </Box>
    );

  const kursTal = grupper.reduce((n, g) => n + g.kursar.length, 0);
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
          {l10n.alleTavlerTal(grupper.length, kursTal)}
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
        {redigerer && (
          <Box
            sx={{
              px: 1,
              py: '2px',
              borderRadius: 2,
              fontSize: 11,
              fontWeight: 700,
              color: 'common.white',
              bgcolor: kursTabellFarge.redigeringsmodus,
            }}
          >
            {l10n.kursRedigeringsmodus}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowX: 'auto' }}>
        <TabellFlate
          kolonner={kolonner}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', minWidth: 620 }}
        >
          <VirtuellListe
            testId="alle-tavler"
            count={poster.length}
            rowHeight={hogd}
            rowKey={(i) => {
              const p = poster[i];
              return p.kind === 'kurs' ? p.kurs.uuid : `${p.kind}:${p.tavle.uuid}`;
            }}
            renderRow={(i) => {
              const p = poster[i];
              if (p.kind === 'tavle') return <TavleHovud tavle={p.tavle} antal={p.antal} kodar={kodar} />;
              if (p.kind === 'kolonnar')
                return <TabellHovud kolonner={kolonner} farge={alpha(aksent, 0.85)} />;
              if (p.kind === 'rom') return null;
              return (
                <div data-testid={`alle-${p.kurs.uuid}`} style={{ height: '100%' }}>
                  <TabellRad row={p.kurs} index={p.index} kolonner={kolonner} editing={redigerer} />
                </div>
              );
            }}
          />
        </TabellFlate>
      </Box>
    </Box>
  );
}

function Strek() {
  return <span style={{ color: useTheme().palette.text.disabled }}>—</span>;
}

function TavleHovudInner({
  tavle,
  antal,
  kodar,
}: {
  tavle: Enhet;
  antal: number;
  kodar: ReadonlyMap<string, string>;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const kode = kodar.get(tavle.uuid) ?? '';
  const kabel = detaljTekst(tavle.detaljer, 'innmatingskabel') || detaljTekst(tavle.detaljer, 'kabel');
  const kvit = theme.palette.common.white;
  return (
    <Box
      data-testid={`alle-tavle-${tavle.uuid}`}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        bgcolor: 'primary.main',
        color: kvit,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      }}
    >
      <ElectricalServices sx={{ fontSize: 20 }} />
      <Typography noWrap sx={{ fontWeight: 700, color: kvit, minWidth: 0 }}>
        {tavle.navn}
      </Typography>
      {kode && (
        <Box
          component="span"
          sx={{ fontFamily: 'monospace', fontSize: 11, px: 0.75, borderRadius: 1, bgcolor: alpha(kvit, 0.2) }}
        >
          {kode}
        </Box>
      )}
      {kabel && (
        <Typography noWrap sx={{ fontSize: 12, color: alpha(kvit, 0.75) }}>
          {kabel}
        </Typography>
      )}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: alpha(kvit, 0.9), flexShrink: 0 }}>
        {l10n.alleTavlerKursar(antal)}
      </Typography>
    </Box>
  );
}

const TavleHovud = memo(TavleHovudInner);
