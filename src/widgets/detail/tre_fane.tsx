// The tree tab: the unit tree and the unit list as two modes of one page.
import { Box } from '@mui/material';
import AccountTree from '@mui/icons-material/AccountTree';
import List from '@mui/icons-material/List';
import { useL10n } from '../common/l10n_context';
import { AnleggListView } from './anlegg_list_view';
import { AnleggTreeWidget } from './anlegg_tree_widget';
import type { DetaljSideProps } from './detalj_side';
import { ModusFane } from './modus_fane';

export function TreFane({ anlegg, editing }: DetaljSideProps) {
  const l10n = useL10n();
  return (
    <ModusFane
      labels={[l10n.detailModusTre, l10n.detailModusListe]}
      icons={[<AccountTree key="t" />, <List key="l" />]}
      pages={[
        () => <AnleggTreeWidget anleggUuid={anlegg.uuid} anlegg={anlegg} editing={editing} />,
        () => (
          <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
            <AnleggListView anleggUuid={anlegg.uuid} anlegg={anlegg} editing={editing} />
          </Box>
        ),
      ]}
    />
  );
}
