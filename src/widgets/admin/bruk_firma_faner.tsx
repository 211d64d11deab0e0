// The usage and companies tabs of the admin panel, each one read-only action shown through the loader,
// and the audit feed of the latest administrator actions under the companies.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Chip,
  CircularProgress,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BusinessIcon from '@mui/icons-material/Business';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ImageIcon from '@mui/icons-material/Image';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShareIcon from '@mui/icons-material/Share';
import StorageIcon from '@mui/icons-material/Storage';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import { AdminService, type AdminFigurAction } from '../../services/admin/admin_service';
import {
  feilTekst,
  fmtBytes,
  kart,
  kInt,
  kNum,
  liste,
  tekst,
  tekstAv,
  utanBrok,
} from '../../services/admin/admin_tal';
import { errorText } from '../../services/api_service';
import { adminFarge } from '../../theme/palette';
import { lesbarFarge } from '../../theme/flate';
import { PullToRefresh } from '../home/home_liste';
import { melding } from '../../utils/melding';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { KortPar, Lastar, SectionTitle, StatCard } from './admin_delar';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Caps what is drawn, not what is asked for: AuditFeed receives the whole list and shows its first
 * 60 rows in the order the server sent them. With 75 events the last 15 are left out without a
 * hint on screen.
 */
const AUDIT_MAKS = 60;

/**
 * The kind field decides which other field exists, so the text is reachable only after a check for
 * 'feil' and the data only after a check for 'klar'. AdminLoader returns early on the first two
 * kinds, which leaves l.data typed for its final return.
 */
type Lasting = { kind: 'lastar' } | { kind: 'feil'; tekst: string } | { kind: 'klar'; data: JsonMap };

/** Sends one figure action and shows its reply through `bygg`; a failure shows its text and a retry. */
function AdminLoader({
  action,
  bygg,
}: {
  action: AdminFigurAction;
  bygg: (data: JsonMap, last: () => Promise<void>) => ReactNode;
}) {
  const t = useL10n();
  const visast = useMounted();
  const [l, setL] = useState<Lasting>({ kind: 'lastar' });
  // Serves the first load, the retry button and pull to refresh. It is memoised because the effect
  // below depends on its identity: a function rebuilt on each render would start a new request
  // after each state change.
  const last = useCallback(async () => {
    if (!visast.current) return;
    // Going back to 'lastar' takes the built content off the screen, so the tab's body mounts anew
    // when the reply comes. AuditFeed relies on this: it fetches only on mount, and a pull on the
    // companies tab renews the log through that remount.
    setL({ kind: 'lastar' });
    try {
      const res = await AdminService.figurar(action);
      if (!visast.current) return;
      // A 200 reply whose body is not a map counts as an empty result, not as a failure, so the
      // tab is drawn from {}. The copy is one level deep; nested maps and lists are still the
      // reply's own.
      if (res.statusCode === 200) setL({ kind: 'klar', data: isJsonMap(res.body) ? { ...res.body } : {} });
      else setL({ kind: 'feil', tekst: feilTekst(res, melding.tekstar()) });
    } catch (error) {
      // Reached when the call throws instead of answering with a status. The mounted check is
      // repeated here because the tab may have closed during the wait.
      if (visast.current) setL({ kind: 'feil', tekst: melding.tekstar().commonFeilMed(errorText(error)) });
    }
  }, [action, visast]);
  // Runs after mounting and again if action changes. The two tabs pass fixed actions, so for them
  // it means one request per mount. The promise is discarded with void, since an effect may return
  // nothing but a cleanup function.
  useEffect(() => {
    void last();
  }, [last]);

  if (l.kind === 'lastar') return <Lastar />;
  if (l.kind === 'feil')
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Box sx={{ textAlign: 'center' }} role="alert">
          <ErrorOutlineIcon sx={{ fontSize: 48, color: adminFarge.feilIkon }} />
          <Typography sx={{ color: 'error.main', my: 1.5, overflowWrap: 'anywhere' }}>{l.tekst}</Typography>
          <Button variant="outlined" startIcon={<RefreshIcon />} onClick={() => void last()}>
            {t.commonProvIgjen}
          </Button>
        </Box>
      </Box>
    );
  // The body is built inside the pull wrapper's render function. bygg also receives last, so that
  // a body can ask for a reload itself; the two tabs here ignore it.
  return (
    <PullToRefresh onRefresh={() => void last()}>
      {() => <Box sx={{ px: 2, pb: 4, maxWidth: 900, mx: 'auto' }}>{bygg(l.data, last)}</Box>}
    </PullToRefresh>
  );
}

export function AdminBrukTab() {
  return <AdminLoader action="admin_usage" bygg={(data) => <Bruk data={data} />} />;
}

export function AdminFirmaTab() {
  return <AdminLoader action="admin_firma" bygg={(data) => <Firma data={data} />} />;
}

function Bruk({ data }: { data: JsonMap }) {
  const t = useL10n();
  const lagring = kart(data.storage);
  const ocr = kart(data.ocr);
  // Kept as a raw array, so an entry that is not a map still holds its place in the row of days:
  // OcrStolpar leaves it out of the maximum but draws a bar for it.
  const dagleg = Array.isArray(data.ocr_daily) ? data.ocr_daily : [];
  const topp = liste(data.top_storage);
  const f = adminFarge.bruk;
  // The picture card adds two counts, so an image_count of 12 and a kurs_count of 5 show as 17,
  // while its subtitle keeps the two sizes apart. The cost is rounded to two decimals: 0.126
  // becomes $0.13. The daily chart and its heading disappear together when there are no days, but
  // the heading for the largest users stays, with a line of text under it, when that list is
  // empty.
  return (
    <Box data-testid="admin-bruk">
      <SectionTitle niva="h2" tekst={t.adminBrukLagring} />
      <KortPar>
        <StatCard
          tittel={t.adminBrukTotalLagring}
          verdi={fmtBytes(kNum(lagring.total_bytes))}
          Ikon={StorageIcon}
          farge={f.lagring}
        />
        <StatCard
          tittel={t.adminBrukBilete}
          verdi={String(kInt(lagring.image_count) + kInt(lagring.kurs_count))}
          Ikon={ImageIcon}
          farge={f.bilete}
          sub={`${fmtBytes(kNum(lagring.image_bytes))} + ${fmtBytes(kNum(lagring.kurs_bytes))} OCR`}
        />
      </KortPar>
      <SectionTitle niva="h2" tekst={t.adminBrukOcr} />
      <KortPar>
        <StatCard
          tittel={t.adminBrukOcrKall}
          verdi={String(kInt(ocr.total))}
          Ikon={DocumentScannerIcon}
          farge={f.ocr}
          sub={t.adminBrukOkFeil(kInt(ocr.ok), kInt(ocr.fail))}
        />
        <StatCard
          tittel={t.adminBrukKostnad}
          verdi={`$${kNum(ocr.est_cost_usd).toFixed(2)}`}
          Ikon={AttachMoneyIcon}
          farge={f.kostnad}
          sub={`${kInt(ocr.input_tok)}+${kInt(ocr.output_tok)} token`}
        />
      </KortPar>
      {dagleg.length > 0 && (
        <>
          <SectionTitle niva="h2" tekst={t.adminBrukOcrDagar} />
          <OcrStolpar dagleg={dagleg} />
        </>
      )}
      <SectionTitle niva="h2" tekst={t.adminBrukMestLagring} />
      {topp.length === 0 ? (
        <Typography sx={{ color: 'text.secondary' }}>{t.adminBrukIngenLagring}</Typography>
      ) : (
        topp.map((e, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
            <PersonIcon sx={{ color: 'text.secondary' }} />
            <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {tekstAv(e.email, '?')}
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>{fmtBytes(kNum(e.bytes))}</Typography>
          </Box>
        ))
      )}
    </Box>
  );
}

/** The height of each day's bar: its share of the busiest day, at least 2 and at most 64. */
export function ocrStolpe(dag: unknown, maks: number): { hogd: number; feil: boolean } {
  // The caller must pass maks above zero, as it is the divisor. With maks 20, a day with c 5 gives
  // 5 / 20 * 64 = 16, a day with c 0 is lifted to 2 so that it stays visible, and a day with c 20
  // gives 64. The flag compares counts, so one failed call is enough: okc 4 against c 5 marks the
  // day.
  const m = kart(dag);
  const c = kInt(m.c);
  return { hogd: Math.min(64, Math.max(2, (c / maks) * 64)), feil: kInt(m.okc) < c };
}

function OcrStolpar({ dagleg }: { dagleg: readonly unknown[] }) {
  // The leading 1 keeps the divisor positive when the days have no calls or no entry is a map;
  // without it, 0 / 0 would give NaN as a height.
  const maks = Math.max(1, ...dagleg.filter(isJsonMap).map((d) => kInt(d.c)));
  return (
    <Box data-testid="ocr-dagleg" sx={{ height: 80, display: 'flex', alignItems: 'flex-end', gap: '2px' }}>
      {dagleg.map((d, i) => {
        // The number goes straight into sx, which reads a height above 1 as pixels and one from 0
        // to 1 as a share of the parent. The minimum of 2 keeps each bar on the pixel side, and
        // the maximum of 64 fits in the 80 pixel container.
        const s = ocrStolpe(d, maks);
        return (
          <Box
            key={i}
            data-testid="ocr-stolpe"
            data-hogd={s.hogd}
            data-feil={s.feil}
            sx={{
              flex: 1,
              height: s.hogd,
              borderRadius: '2px 2px 0 0',
              bgcolor: s.feil ? adminFarge.bruk.feilDag : adminFarge.bruk.ocr,
            }}
          />
        );
      })}
    </Box>
  );
}

/** A member's role as the app names it; an unknown role shows as the server wrote it. */
export function rolleNamn(rolle: string, t: AppLocalizations): string {
  // The match is exact, so 'Owner' with a capital falls through and is shown as it came. The user
  // sheet calls this as well, for the user's own role in each group.
  if (rolle === 'owner') return t.grupperEigar;
  if (rolle === 'skriv') return t.medlemSkriv;
  if (rolle === 'les') return t.medlemLes;
  return rolle;
}

/**
 * 'les' and an unknown role share one colour, so only the label from rolleNamn tells them apart.
 */
function rolleFarge(rolle: string): string {
  if (rolle === 'owner') return adminFarge.rolle.owner;
  if (rolle === 'skriv') return adminFarge.rolle.skriv;
  return adminFarge.rolle.annan;
}

function Firma({ data }: { data: JsonMap }) {
  const t = useL10n();
  const theme = useTheme();
  const grupper = liste(data.groups);
  const f = adminFarge.firma;
  // The group count is the length of the list that arrived, while the sharing count is a separate
  // figure in the reply. Without groups the log is not mounted either, so admin_audit is not
  // requested.
  return (
    <Box data-testid="admin-firma" sx={{ pt: 2 }}>
      <KortPar>
        <StatCard
          tittel={t.adminFirmaGrupper}
          verdi={String(grupper.length)}
          Ikon={BusinessIcon}
          farge={f.gruppe}
        />
        <StatCard
          tittel={t.adminFirmaDelingar}
          verdi={String(kInt(data.shares_total))}
          Ikon={ShareIcon}
          farge={f.delingar}
        />
      </KortPar>
      {grupper.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', mt: 2 }}>{t.adminFirmaIngen}</Typography>
      ) : (
        <>
          <Box sx={{ mt: 2 }}>
            {grupper.map((g, i) => (
              <Accordion
                key={`${tekst(g.group_id)}-${i}`}
                disableGutters
                variant="outlined"
                // Under the panel's h1, beside the tab's other h2 headings.
                slotProps={{ heading: { component: 'h2' } }}
                sx={{ mb: 1 }}
              >
                <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
                    <BusinessIcon sx={{ color: lesbarFarge(theme, f.gruppe) }} />
                    <Box sx={{ minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                        {tekst(g.name) || t.adminUtanNamn}
                      </Typography>
                      <Typography sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                        {t.adminFirmaLinje(kInt(g.members), kInt(g.anlegg), tekstAv(g.owner_email, '?'))}
                      </Typography>
                    </Box>
                  </Box>
                </AccordionSummary>
                <AccordionDetails sx={{ pt: 0 }}>
                  {liste(g.member_list).map((m, j) => {
                    // Read once, with 'les' as the fallback, so that the icon, the label and the
                    // chip's background agree about the member.
                    const rolle = tekstAv(m.role, 'les');
                    // The role colour is used in two ways: passed through lesbarFarge with the
                    // theme for the icon and the chip's text, and unadjusted at 15 percent opacity
                    // for the chip's background.
                    const farge = lesbarFarge(theme, rolleFarge(rolle));
                    return (
                      <Box key={j} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
                        <PersonIcon sx={{ color: farge }} />
                        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
                          {tekstAv(m.email, '?')}
                        </Typography>
                        <Chip
                          size="small"
                          label={rolleNamn(rolle, t)}
                          sx={{ bgcolor: alpha(rolleFarge(rolle), 0.15), color: farge }}
                        />
                      </Box>
                    );
                  })}
                </AccordionDetails>
              </Accordion>
            ))}
          </Box>
          <SectionTitle niva="h2" tekst={t.adminFirmaLogg} />
          <AuditFeed />
        </>
      )}
    </Box>
  );
}

/**
 * Same three steps as Lasting, but the ready state holds the extracted event list, so the checks
 * on the body are done before rendering.
 */
type AuditTilstand =
  { kind: 'lastar' } | { kind: 'feil'; tekst: string } | { kind: 'klar'; events: JsonMap[] };

function AuditFeed() {
  const t = useL10n();
  const visast = useMounted();
  const [s, setS] = useState<AuditTilstand>({ kind: 'lastar' });
  // Fetches apart from the groups above it, so a failing log leaves the companies on screen. There
  // is no retry here; a new attempt comes when AdminLoader reloads and mounts the tab again.
  useEffect(() => {
    void (async () => {
      try {
        const res = await AdminService.figurar('admin_audit');
        if (!visast.current) return;
        // Stricter than AdminLoader: a 200 whose body is not a map is a failure here. That case
        // and other statuses show one fixed text instead of the server's own; only a thrown error
        // has its text shown.
        if (res.statusCode === 200 && isJsonMap(res.body))
          setS({ kind: 'klar', events: liste(res.body.events) });
        else setS({ kind: 'feil', tekst: melding.tekstar().adminFirmaLoggFeil });
      } catch (error) {
        if (visast.current) setS({ kind: 'feil', tekst: melding.tekstar().commonFeilMed(errorText(error)) });
      }
    })();
  }, [visast]);

  if (s.kind === 'lastar') return <CircularProgress size={24} />;
  if (s.kind === 'feil') return <Typography sx={{ color: 'text.secondary' }}>{s.tekst}</Typography>;
  if (s.events.length === 0)
    return <Typography sx={{ color: 'text.secondary' }}>{t.adminFirmaIngenAktivitet}</Typography>;
  return (
    <Box data-testid="audit-feed">
      {s.events.slice(0, AUDIT_MAKS).map((e, i) => (
        <Box key={i} data-testid="audit-rad" sx={{ py: 0.5 }}>
          <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>{utanBrok(e.ts)}</Typography>
          <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
            {`${tekstAv(e.email, '?')}: ${tekst(e.description)}`}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
