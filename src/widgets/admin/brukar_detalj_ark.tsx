// One user as the server sees them: name, roles, registration and last activity, the size of their data,
// their installations (each opens read-only in the admin viewer), groups and recent activity. Reads only.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Box, Chip, CircularProgress, Typography } from '@mui/material';
import BusinessIcon from '@mui/icons-material/Business';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import { AdminService } from '../../services/admin/admin_service';
import {
  datoDel,
  feilTekst,
  fmtBytes,
  kart,
  kInt,
  kNum,
  liste,
  tekst,
  utanBrok,
} from '../../services/admin/admin_tal';
import { errorText } from '../../services/api_service';
import { showBottomSheet } from '../common/dialog_host';
import { melding } from '../../utils/melding';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { rolleNamn } from './bruk_firma_faner';
import { SectionTitle, MiniStat } from './admin_delar';
import { opneAdminAnlegg } from './admin_anlegg_side';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Heights are percentages of the window height. The sheet opens at 70, and a tap on the handle
 * takes it to 92 or back.
 */
const START_HOGD = 70;
const MAKS_HOGD = 92;
/**
 * Tested at release, not during the drag. The drag may go 10 lower, to 30, so there is a band from
 * 30 up to 40 where letting go closes the sheet and pulling up again keeps it.
 */
const LUKK_UNDER = 40;
const AKTIVITET_MAKS = 20;

/** Opens the sheet over the current screen; resolves when it is closed. */
export async function showAdminUserDetail(uid: string, epost: string): Promise<void> {
  // The close function handed in by the host goes down to the sheet, which calls it when the
  // handle is dropped low. An empty address gives the uid as the accessible name. The paper's
  // limit uses the same constant as the drag, so the two must change together or a fully raised
  // sheet would not fit its paper.
  await showBottomSheet<void>((close) => <BrukarDetaljArk uid={uid} epost={epost} close={close} />, {
    ariaLabel: epost || uid,
    paperSx: { maxHeight: `${MAKS_HOGD}vh` },
  });
}

type Tilstand = { kind: 'lastar' } | { kind: 'feil'; tekst: string } | { kind: 'klar'; detalj: JsonMap };

function BrukarDetaljArk({ uid, epost, close }: { uid: string; epost: string; close: () => void }) {
  const visast = useMounted();
  const [tilstand, setTilstand] = useState<Tilstand>({ kind: 'lastar' });
  const [hogd, setHogd] = useState(START_HOGD);
  // Holds the press in progress: where the pointer started, the height at that moment and whether
  // it has moved. It is a ref so that a move can read and mark it at once without a render; null
  // means no press, and moves are then ignored.
  const drag = useRef<{ y: number; hogd: number; flytta: boolean } | null>(null);

  useEffect(() => {
    void (async () => {
      try {
        const res = await AdminService.brukarDetalj(uid);
        if (!visast.current) return;
        // The status is judged before the body, so an error reply gets its own text even when its
        // body is no map. Unlike the loader of the figure tabs, a 200 without a map is an error
        // here, not an empty user.
        if (res.statusCode !== 200)
          setTilstand({ kind: 'feil', tekst: feilTekst(res, melding.tekstar(), { tilgang: false }) });
        else if (!isJsonMap(res.body))
          setTilstand({ kind: 'feil', tekst: melding.tekstar().adminIkkjeObjekt });
        else setTilstand({ kind: 'klar', detalj: { ...res.body } });
      } catch (error) {
        // The sheet may have been closed while the request ran, so state is set only if it is
        // still mounted.
        if (visast.current)
          setTilstand({ kind: 'feil', tekst: melding.tekstar().commonFeilMed(errorText(error)) });
      }
    })();
  }, [uid, visast]);

  // The handle drags the sheet between most of the screen and a little more; pulled low it closes.
  const ned = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, hogd, flytta: false };
    // Capture keeps the moves coming to the handle after the pointer has left its few pixels. The
    // optional call skips this where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const flytt = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // The distance from the start becomes a percentage of the window, positive downwards. In a
    // window of 800 pixels, 200 down is 25, so a sheet at 70 goes to 45; 240 up is -30, and the
    // resulting 100 is held at 92. Measuring from the start, not from the last move, keeps
    // rounding and clamping from adding up.
    const dy = ((e.clientY - d.y) / Math.max(1, window.innerHeight)) * 100;
    // A shift of more than 1 percent, 8 pixels in a window of 800, makes this a drag. The mark
    // stays set even if the pointer returns to its start, so such a drag does not end as a tap.
    if (Math.abs(dy) > 1) d.flytta = true;
    setHogd(Math.min(MAKS_HOGD, Math.max(LUKK_UNDER - 10, d.hogd - dy)));
  };
  // Ends a press both on release and on cancel, and clears the ref first so later moves do
  // nothing. A tap goes to 92 from any lower height, and from 92 to 70. After a drag, a height of
  // 35 closes the sheet, while 45 is left where it is.
  const opp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (!d.flytta) setHogd((h) => (h >= MAKS_HOGD ? START_HOGD : MAKS_HOGD));
    else if (hogd < LUKK_UNDER) close();
  };

  return (
    <Box
      data-testid="brukar-detalj"
      sx={{ height: `${hogd}vh`, display: 'flex', flexDirection: 'column', maxWidth: 720, mx: 'auto' }}
    >
      <Box
        onPointerDown={ned}
        onPointerMove={flytt}
        onPointerUp={opp}
        onPointerCancel={opp}
        sx={{ py: 1.25, display: 'grid', placeItems: 'center', cursor: 'grab', touchAction: 'none' }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 3 }}>
        {tilstand.kind === 'lastar' ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        ) : tilstand.kind === 'feil' ? (
          <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', py: 6 }}>
            {tilstand.tekst}
          </Typography>
        ) : (
          <Innhald detalj={tilstand.detalj} epost={epost} visast={() => visast.current} />
        )}
      </Box>
    </Box>
  );
}

/**
 * visast arrives as a function rather than a value, so that whoever holds it reads the mounted
 * state at the time of asking, not at the time of this render.
 */
function Innhald({ detalj, epost, visast }: { detalj: JsonMap; epost: string; visast: () => boolean }) {
  const t = useL10n();
  const brukar = kart(detalj.user);
  const tal = kart(detalj.counts);
  const anlegg = liste(detalj.anlegg_liste);
  const grupper = liste(detalj.groups);
  const aktivitet = liste(detalj.recent_activity);
  // Replaces only undefined and null; an empty string or a 0 passes through unchanged.
  const fmt = (v: unknown) => (v === undefined || v === null ? '?' : v);
  // Registration is cut to its date, while last activity keeps its time without the fraction:
  // '2025-11-02 08:00:00' gives 2025-11-02, and '2026-03-01 14:22:05.123' gives 2026-03-01
  // 14:22:05.
  const registrert = t.adminBrukarRegistrert(
    datoDel(fmt(brukar.created_at)),
    utanBrok(fmt(brukar.last_seen)),
  );
  // The groups section is left out when there are none, whereas installations and activity keep
  // their headings and say that they are empty. Activity is cut to the first 20 entries in the
  // order received, so a reply with 50 shows 20.
  return (
    <>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {tekst(brukar.display_name) || epost}
      </Typography>
      <Typography sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{epost}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mt: 1 }}>
        {kInt(brukar.is_admin) === 1 && <Chip size="small" label="ADMIN" color="warning" />}
        {kInt(brukar.moderator) === 1 && <Chip size="small" label="MODERATOR" />}
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }} data-testid="registrert">
          {registrert}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <MiniStat verdi={String(kInt(tal.anlegg))} label={t.adminBrukarAnlegg} />
        <MiniStat verdi={String(kInt(tal.enheter))} label={t.adminBrukarEiningar} />
        <MiniStat verdi={String(kInt(tal.bygningar))} label={t.adminBrukarBygningar} />
        <MiniStat verdi={fmtBytes(kNum(detalj.storage_bytes))} label={t.adminBrukarLagring} />
        <MiniStat verdi={String(kInt(kart(detalj.ocr).calls))} label={t.adminBrukOcrKall} />
      </Box>
      <SectionTitle tekst={t.adminBrukarAnleggTittel(anlegg.length)} />
      {anlegg.length === 0 ? (
        <Typography sx={{ color: 'text.secondary' }}>{t.adminBrukarIngenAnlegg}</Typography>
      ) : (
        anlegg.map((a, i) => <AnleggRad key={`${tekst(a.uuid)}-${i}`} a={a} visast={visast} />)
      )}
      {grupper.length > 0 && (
        <>
          <SectionTitle tekst={t.adminFirmaGrupper} />
          {grupper.map((g, i) => (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
              <BusinessIcon sx={{ color: 'text.secondary' }} />
              <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                {tekst(g.name) || '?'}
              </Typography>
              <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>
                {rolleNamn(tekst(g.role), t)}
              </Typography>
            </Box>
          ))}
        </>
      )}
      <SectionTitle tekst={t.adminBrukarSisteAktivitet} />
      {aktivitet.length === 0 ? (
        <Typography sx={{ color: 'text.secondary' }}>{t.adminBrukarIngenAktivitet}</Typography>
      ) : (
        aktivitet.slice(0, AKTIVITET_MAKS).map((h, i) => (
          <Box key={i} data-testid="aktivitet-rad" sx={{ py: 0.5 }}>
            <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>
              {utanBrok(h.ts)}
            </Typography>
            <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{tekst(h.description)}</Typography>
          </Box>
        ))
      )}
    </>
  );
}

function AnleggRad({ a, visast }: { a: JsonMap; visast: () => boolean }) {
  const t = useL10n();
  // Builds the subtitle from two or three parts: the group's name goes between the unit count and
  // the date only when it has one, so joining leaves no empty gap between separators.
  const delar = [t.adminBrukarEiningTal(kInt(a.num_enheter))];
  if (tekst(a.gruppe_namn) !== '') delar.push(tekst(a.gruppe_namn));
  delar.push(t.adminBrukarEndra(datoDel(a.updated_at)));
  const opne = () => void opneAdminAnlegg(tekst(a.uuid), visast);
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid={`admin-anlegg-${tekst(a.uuid)}`}
      onClick={opne}
      onKeyDown={(e) => {
        // A Box with the button role gets focus from tabIndex but no key handling from the
        // browser, so Enter and Space are wired by hand. Without preventDefault, Space would also
        // scroll the sheet.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          opne();
        }
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 0.75,
        cursor: 'pointer',
        borderRadius: 1,
        '&:hover, &:focus-visible': { bgcolor: 'action.hover', outline: 'none' },
      }}
    >
      <ElectricalServicesIcon sx={{ color: 'primary.main' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{tekst(a.navn) || '?'}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{delar.join(' · ')}</Typography>
      </Box>
      <OpenInNewIcon sx={{ color: 'text.secondary', fontSize: 20 }} />
    </Box>
  );
}
