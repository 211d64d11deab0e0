// The tabs of the installation detail screen, as a table: each row is one tab head and the page it shows.
// A subsystem adds its page by giving its row a `page`, as `lazySide(() => import(…).then((m) => m.Page))`
// so that its code loads on the tab's first visit; a row without one shows the "coming later" page.
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material';
import AccountTree from '@mui/icons-material/AccountTree';
import Business from '@mui/icons-material/Business';
import Dashboard from '@mui/icons-material/Dashboard';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import MapIcon from '@mui/icons-material/Map';
import Schema from '@mui/icons-material/Schema';
import TableChart from '@mui/icons-material/TableChart';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AnleggOversiktWidget } from './anlegg_oversikt_widget';
import { lazySide, type DetaljSide } from './detalj_side';
import { TreFane } from './tre_fane';

export interface DetaljFane {
  id: string;
  label: (l10n: AppLocalizations) => string;
  icon: ComponentType<SvgIconProps>;
  /** The page; null for a tab whose part of the app is not built yet. */
  page: DetaljSide | null;
}

// The overview and tree pages are built when the screen opens, so they come with it.
export const DETALJ_FANER: readonly DetaljFane[] = [
  { id: 'oversikt', label: (t) => t.detailFaneOversikt, icon: Dashboard, page: AnleggOversiktWidget },
  { id: 'tre', label: (t) => t.detailFaneTre, icon: AccountTree, page: TreFane },
  {
    id: 'kurs',
    label: (t) => t.detailFaneKurs,
    icon: TableChart,
    page: lazySide(() => import('../circuits/kurs_fane').then((m) => m.KursFane)),
  },
  {
    id: 'skjema',
    label: (t) => t.detailFaneSkjema,
    icon: Schema,
    page: lazySide(() => import('../diagrams/skjema_fane').then((m) => m.SkjemaFane)),
  },
  {
    id: 'kart',
    label: (t) => t.detailFaneKart,
    icon: MapIcon,
    page: lazySide(() => import('../maps/kart_tab').then((m) => m.KartTab)),
  },
  {
    id: 'bygg',
    label: (t) => t.detailFaneBygg,
    icon: Business,
    page: lazySide(() => import('../maps/bygg_fane').then((m) => m.ByggFane)),
  },
  {
    id: 'skann',
    label: (t) => t.detailFaneSkann,
    icon: DocumentScanner,
    page: lazySide(() => import('../circuits/skann_fane').then((m) => m.SkannFane)),
  },
];

/** The tabs whose pages are built when the screen opens. */
export const FANER_FRAA_START: readonly string[] = ['oversikt', 'tre'];
