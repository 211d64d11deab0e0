/*
 * Lets the user pick a part of an installation from a searchable list and hands the answer back as
 * a promise. `VelDelDialog.vis` mounts `VelDel` through the dialog host, and a click on a row or
 * on Cancel calls `close`, which carries the answer out. The search text is local state and
 * narrows the unit rows alone; the row for the whole installation stands outside that list, so it
 * can be picked whatever is typed.
 */
import { useMemo, useState } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import FilterAlt from '@mui/icons-material/FilterAlt';
import { diagram } from '../../theme/palette';
import type { Enhet } from '../../models/anlegg_model';
import { delKandidatar, HEILE_ANLEGGET } from '../../services/diagrams/skjema_modell';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { typeKort } from '../common/enhet_ikon';
import { useL10n } from '../common/l10n_context';
import { SokFelt } from '../common/sok_felt';

// The physical diagram's part chooser: the whole installation, or one top unit or supply point with
// everything below it.

function VelDel({
  enheter,
  valt,
  close,
}: {
  enheter: readonly Enhet[];
  /**
   * Null marks the whole installation as the current choice, and its row is then bold. A uuid
   * makes the matching unit row bold.
   */
  valt: string | null;
  close: CloseFn<string>;
}) {
  const l10n = useL10n();
  const [sok, setSok] = useState('');
  // Built from all units and not from the filtered rows, so that a row can still name its parent
  // when the search has hidden the parent. Typing does not rebuild it.
  const byUuid = useMemo(() => new Map(enheter.map((e) => [e.uuid, e])), [enheter]);
  const rader = useMemo(() => delKandidatar(enheter, sok), [enheter, sok]);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FilterAlt sx={{ color: diagram.fysisk.lys.skapKant }} />
        {l10n.fysiskVisDel}
      </DialogTitle>
      <DialogContent
        sx={{ width: { sm: 420 }, height: 440, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Box sx={{ pt: 0.5 }}>
          <SokFelt verdi={sok} hint={l10n.fysiskSok} onChange={setSok} autoFocus />
        </Box>
        <List dense sx={{ flex: 1, overflowY: 'auto' }}>
          <ListItemButton onClick={() => close(HEILE_ANLEGGET)}>
            <ListItemText
              primary={l10n.fysiskHeileAnlegget}
              slotProps={{ primary: { sx: { fontWeight: valt === null ? 700 : 400 } } }}
            />
          </ListItemButton>
          <Divider />
          {rader.map((e) => {
            // A unit without a parent, or with one that is not among `enheter`, shows its type
            // alone. With a parent the second line also has the arrow and the parent's name.
            const p = e.parentUuid ? byUuid.get(e.parentUuid) : undefined;
            return (
              <ListItemButton key={e.uuid} onClick={() => close(e.uuid)}>
                <ListItemText
                  primary={e.navn}
                  secondary={
                    p
                      ? `${typeKort(e.type, l10n) ?? e.type}  ·  ← ${p.navn}`
                      : (typeKort(e.type, l10n) ?? e.type)
                  }
                  slotProps={{ primary: { sx: { fontWeight: e.uuid === valt ? 700 : 400 } } }}
                />
              </ListItemButton>
            );
          })}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.fysiskAvbryt}</Button>
      </DialogActions>
    </>
  );
}

export const VelDelDialog = {
  /** "__alt__" for the whole installation, a unit's uuid, or nothing when cancelled. */
  vis(enheter: readonly Enhet[], valt: string | null): Promise<string | undefined> {
    return showDialog<string>((close) => <VelDel enheter={enheter} valt={valt} close={close} />);
  },
};
