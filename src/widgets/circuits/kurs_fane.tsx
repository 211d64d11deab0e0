// The circuits tab: the per-board table and the all-boards page as two modes of one page.
import { Box } from '@mui/material';
import TableChart from '@mui/icons-material/TableChart';
import ViewList from '@mui/icons-material/ViewList';
import { useL10n } from '../common/l10n_context';
import type { DetaljSideProps } from '../detail/detalj_side';
import { ModusFane } from '../detail/modus_fane';
import { KursfortegnelseWidget } from './kursfortegnelse_widget';
import { KursOversiktWidget } from './kurs_oversikt_widget';

/**
 * Labels, icons and pages belong together by position, so a new mode needs an entry at the same
 * place in all three lists. The pages are functions, which leaves it to `ModusFane` when to build
 * them. The per-board page sits in a full-height flex column whose `minHeight: 0` lets it shrink
 * below its content, so the table can scroll inside it; `rapport` goes to that page alone.
 */
export function KursFane({ anlegg, editing, toggleEditing, rapport }: DetaljSideProps) {
  const l10n = useL10n();
  return (
    <ModusFane
      labels={[l10n.detailModusPerTavle, l10n.detailModusAlleTavler]}
      icons={[<TableChart key="t" />, <ViewList key="l" />]}
      pages={[
        () => (
          <Box
            sx={{
              p: 1,
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              minHeight: 0,
              height: '100%',
              boxSizing: 'border-box',
            }}
          >
            <KursfortegnelseWidget
              anlegg={anlegg}
              editing={editing}
              toggleEditing={toggleEditing}
              rapport={rapport}
            />
          </Box>
        ),
        () => <KursOversiktWidget anlegg={anlegg} editing={editing} toggleEditing={toggleEditing} />,
      ]}
    />
  );
}
