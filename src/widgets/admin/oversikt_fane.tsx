// The first tab of the admin panel: the server's counters, the activity of the last 30 days, the units per
// type, the users with most installations and the database tables. A pure view of the panel's figures.
import { Box, Card, Chip, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import BoltIcon from '@mui/icons-material/Bolt';
import DomainIcon from '@mui/icons-material/Domain';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import GroupWorkIcon from '@mui/icons-material/GroupWork';
import HistoryIcon from '@mui/icons-material/History';
import PeopleIcon from '@mui/icons-material/People';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import StorageIcon from '@mui/icons-material/Storage';
import type { JsonMap } from '../../models/json_map';
import {
  dagEtikett,
  fmtKb,
  fyllDagar,
  kNum,
  liste,
  tekst,
  tekstAv,
  tekstHeiltal,
  tenarFakta,
} from '../../services/admin/admin_tal';
import { adminFarge } from '../../theme/palette';
import { lysFlate } from '../../theme/flate';
import { clock } from '../../utils/clock';
import { useL10n } from '../common/l10n_context';
import { Seksjon, StatKort } from './admin_delar';
import { rulleflate, RULLEFLATE_SX } from '../common/rulleflate';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Height in pixels of the busiest day's bar; the other days are scaled from it, so a day with half
 * as many changes gets 32. The frame around the bars has its own fixed height in ActivityChart, so
 * the two belong together when either is changed.
 */
const CHART_HOGD = 64;

/**
 * Lays out the counters first and then up to four sections, each left out when its list is empty.
 * The figures come straight from the statistics map and pass through the helpers of admin_tal on
 * their way to the screen, so no field is taken to be present or of the right type. Nothing is
 * loaded or kept here: new figures arrive as a new stats.
 */
export function OversiktFane({ stats }: { stats: JsonMap }) {
  const t = useL10n();
  const k = adminFarge.kort;
  // Passed on with its entries unread, since fyllDagar in the chart interprets them. Anything but
  // an array becomes an empty list, which drops the heading together with the chart.
  const dagleg = Array.isArray(stats.daily_activity) ? stats.daily_activity : [];
  const typar = liste(stats.enheter_typer);
  const topp = liste(stats.top_users);
  // The whole that each type's bar is measured against. A missing count becomes 1 and not 0, so a
  // type with one unit or more then fills its bar, while a count that is present and 0 leaves the
  // bars empty.
  const total = stats.enheter === undefined || stats.enheter === null ? 1 : kNum(stats.enheter);
  // The rows of types and of users are keyed by their position: they hold no state of their own,
  // and nothing here ensures that the entries carry a unique value. The rank in the user list is
  // also the position plus one, so it follows the order in which the server sends the users.
  return (
    <Box
      data-testid="admin-oversikt"
      {...rulleflate(t.adminFaneOversikt)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...RULLEFLATE_SX }}
    >
      <Box sx={{ maxWidth: 1100, mx: 'auto' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mb: 3 }}>
          <StatKort
            Ikon={PeopleIcon}
            label={t.adminFaneBrukarar}
            verdi={tekstAv(stats.users)}
            sub={`${tekstAv(stats.admins)} admin`}
            farge={k.brukarar}
          />
          <StatKort
            Ikon={ElectricalServicesIcon}
            label={t.adminKortAnlegg}
            verdi={tekstAv(stats.anlegg)}
            farge={k.anlegg}
          />
          <StatKort
            Ikon={BoltIcon}
            label={t.adminKortEiningar}
            verdi={tekstAv(stats.enheter)}
            farge={k.einingar}
          />
          <StatKort
            Ikon={DomainIcon}
            label={t.adminKortBygningar}
            verdi={tekstAv(stats.bygning)}
            sub={`${tekstAv(stats.rom)}${t.adminRomSuffiks}`}
            farge={k.bygningar}
          />
          <StatKort
            Ikon={GroupWorkIcon}
            label={t.adminKortGrupper}
            verdi={tekstAv(stats.grupper)}
            farge={k.grupper}
          />
          <StatKort
            Ikon={PhotoLibraryIcon}
            label={t.adminKortBilete}
            verdi={tekstAv(stats.bilete)}
            farge={k.bilete}
          />
          <StatKort
            Ikon={HistoryIcon}
            label={t.adminKortEndringar}
            verdi={tekstAv(stats.changes_week)}
            farge={k.endringar}
          />
        </Box>
        {dagleg.length > 0 && (
          <Box sx={{ mb: 3 }}>
            <Seksjon tittel={t.adminDagleg} />
            <ActivityChart dagleg={dagleg} />
          </Box>
        )}
        {typar.length > 0 && (
          <Box sx={{ mb: 3 }} data-testid="admin-typar">
            <Seksjon tittel={t.adminEiningstypar} />
            {typar.map((e, i) => (
              <TypeRad key={i} type={e.type} cnt={tekstHeiltal(e.cnt)} total={total} />
            ))}
          </Box>
        )}
        {topp.length > 0 && (
          <Box sx={{ mb: 3 }}>
            <Seksjon tittel={t.adminToppBrukarar} />
            <Card variant="outlined" sx={{ borderRadius: 3 }} data-testid="admin-topp">
              {topp.map((u, i) => (
                <ToppRad key={i} rang={i + 1} brukar={u} suffiks={t.adminAnleggSuffiks} />
              ))}
            </Card>
          </Box>
        )}
        <DbTablesSection stats={stats} />
      </Box>
    </Box>
  );
}

/**
 * A row with the type's name, a bar for its share of all units and the count itself. The number
 * shown is cnt as received, also where the bar has been limited. A type that is missing or null is
 * shown as a question mark.
 */
function TypeRad({ type, cnt, total }: { type: unknown; cnt: number; total: number }) {
  const theme = useTheme();
  // The share is held between 0 and 1, as it becomes a width in percent. With 30 of 120 units it
  // is 0.25 and the bar 25% wide; 5 of 4 would be 1.25 and is cut to 1, and a negative count gives
  // 0. A total below 1 is answered with 0 before the division, so there is no dividing by zero.
  const del = total < 1 ? 0 : Math.min(1, Math.max(0, cnt / total));
  return (
    <Box data-testid="type-rad" sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 0.375 }}>
      <Typography noWrap sx={{ width: 140, flexShrink: 0, fontSize: 13 }}>
        {type === undefined || type === null ? '?' : tekst(type)}
      </Typography>
      <Box
        sx={{
          flex: 1,
          height: 14,
          borderRadius: 1,
          bgcolor: lysFlate(theme, adminFarge.graaKant),
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="type-bar"
          data-del={del}
          sx={{ width: `${del * 100}%`, height: '100%', bgcolor: 'primary.main' }}
        />
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, minWidth: 32, textAlign: 'right' }}>{cnt}</Typography>
    </Box>
  );
}

/**
 * One user in the top list: rank, name, e-mail and number of installations. A missing number
 * leaves just the suffix, because tekstAv is given an empty text to fall back on.
 */
function ToppRad({ rang, brukar, suffiks }: { rang: number; brukar: JsonMap; suffiks: string }) {
  const theme = useTheme();
  // Chosen with || and not ??, so an empty display name also gives way to the e-mail, and an empty
  // e-mail to the question mark. A user without a display name therefore has the e-mail on both
  // lines.
  const namn = tekst(brukar.display_name) || tekst(brukar.email) || '?';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 0.75 }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(theme.palette.primary.main, 0.15),
          color: 'primary.main',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {rang}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13 }}>
          {namn}
        </Typography>
        <Typography noWrap sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>
          {tekst(brukar.email)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'primary.main', flexShrink: 0 }}>
        {`${tekstAv(brukar.num_anlegg, '')}${suffiks}`}
      </Typography>
    </Box>
  );
}

/** The 30 days as bars scaled to the busiest day; nothing when every day is 0. */
export function ActivityChart({ dagleg }: { dagleg: readonly unknown[] }) {
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each render.
  const theme = useTheme();
  if (dagleg.length === 0) return null;
  // The days are laid out relative to the app's clock and not to the newest entry received. The
  // labels under the chart read the entries 0 and 29, so the list returned here has to hold at
  // least 30 days.
  const dagar = fyllDagar(dagleg, clock().now());
  const maks = Math.max(...dagar.map((d) => d.cnt));
  // Also guards the scaling below, which divides by maks.
  if (maks <= 0) return null;
  // A bar's height is its count divided by the busiest day's, times CHART_HOGD: with a maximum of
  // 8, a day of 2 gets 2 / 8 * 64 = 16 pixels. A negative count is drawn as 0. The same expression
  // stands in data-hogd and in height, so a change to the scaling has to be made in both.
  return (
    <Box data-testid="aktivitet">
      <Box
        sx={{
          height: 80,
          p: 1,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'flex-end',
          borderRadius: 2.5,
          bgcolor: lysFlate(theme, adminFarge.lysGraa),
          border: `1px solid ${theme.palette.divider}`,
        }}
      >
        {dagar.map((d) => (
          <Tooltip key={d.dag} title={`${d.dag}: ${d.cnt}`}>
            <Box
              // A picture of the day's figure, named by the date and the figure (the tooltip's text).
              role="img"
              data-testid="aktivitet-bar"
              data-hogd={(Math.max(0, d.cnt) / maks) * CHART_HOGD}
              sx={{
                flex: 1,
                mx: '1px',
                height: (Math.max(0, d.cnt) / maks) * CHART_HOGD,
                bgcolor: alpha(theme.palette.primary.main, 0.7),
                borderTopLeftRadius: 2,
                borderTopRightRadius: 2,
              }}
            />
          </Tooltip>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.375 }}>
        <Typography sx={{ fontSize: smaaTekst(10), color: 'text.secondary' }}>
          {dagEtikett(dagar[0].dag)}
        </Typography>
        <Typography sx={{ fontSize: smaaTekst(10), color: 'text.secondary' }}>
          {dagEtikett(dagar[29].dag)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The table of database tables with the sum of their sizes in a chip beside the heading. The
 * heading takes the name of the database from the same server facts as the about page.
 */
function DbTablesSection({ stats }: { stats: JsonMap }) {
  const t = useL10n();
  const theme = useTheme();
  const tabellar = liste(stats.db_tables);
  // Comes after the hooks for the same reason as in ActivityChart. Without tables the heading and
  // the sum go too.
  if (tabellar.length === 0) return null;
  // Adds the raw kilobytes and formats the result once, instead of adding up the formatted cells.
  // kNum turns each size into a number first, as + would join texts together.
  const sum = tabellar.reduce((s, e) => s + kNum(e.size_kb), 0);
  // Shared by header and body cells so that the columns line up. The const assertion keeps
  // 'anywhere' as a literal type, where it would otherwise widen to string and no longer suit sx.
  const celle = { fontSize: 12, px: 1.5, py: 0.75, minWidth: 0, overflowWrap: 'anywhere' } as const;
  // The row elements are set to display: contents, so they make no box and their cells become
  // direct items of the three-column grid. Each row must therefore have exactly three cells, or
  // those after it slide into the wrong column. The roles are written out because div elements and
  // Typography say nothing of a table on their own.
  return (
    <Box sx={{ mb: 3 }} data-testid="admin-tabellar">
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Seksjon tittel={t.adminDbTabellar(tenarFakta(stats).database)} />
        </Box>
        <Chip
          size="small"
          icon={<StorageIcon sx={{ fontSize: 14 }} />}
          label={fmtKb(sum)}
          data-testid="tabellar-sum"
          sx={{ fontSize: smaaTekst(11), mr: 0.5 }}
        />
      </Box>
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <Box
          role="table"
          sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr 2fr', '& > div': { display: 'contents' } }}
        >
          <div role="row">
            {[t.adminTabell, t.adminRader, t.adminStorleik].map((h) => (
              <Typography
                key={h}
                role="columnheader"
                sx={{ ...celle, fontWeight: 700, bgcolor: lysFlate(theme, adminFarge.lysGraa) }}
              >
                {h}
              </Typography>
            ))}
          </div>
          {tabellar.map((e, i) => (
            <div role="row" key={i}>
              <Typography role="cell" sx={{ ...celle, borderTop: `1px solid ${theme.palette.divider}` }}>
                {tekstAv(e.table_name, '?')}
              </Typography>
              <Typography role="cell" sx={{ ...celle, borderTop: `1px solid ${theme.palette.divider}` }}>
                {tekstAv(e.table_rows)}
              </Typography>
              <Typography
                role="cell"
                sx={{ ...celle, color: 'text.secondary', borderTop: `1px solid ${theme.palette.divider}` }}
              >
                {fmtKb(kNum(e.size_kb))}
              </Typography>
            </div>
          ))}
        </Box>
      </Card>
    </Box>
  );
}
