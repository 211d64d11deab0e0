/*
 * Shows a unit's current parent as a pressable field and lets the user change it in a sheet with a
 * search box, a row for the root level and a virtual list of the tree. ForelderVelgar opens the
 * sheet and waits for its answer, while ForelderArk builds and filters the rows and closes with
 * the pressed one. The choice goes out through onChange and comes back as the parentUuid prop, so
 * neither component keeps a copy of it. The root level travels as an empty string because
 * undefined already means that the sheet was closed without a choice.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AccountTree from '@mui/icons-material/AccountTree';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Bolt from '@mui/icons-material/Bolt';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import Home from '@mui/icons-material/Home';
import type { Enhet } from '../../models/anlegg_model';
import { lysFlate } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { SokFelt } from '../common/sok_felt';
import { VirtuellListe } from '../common/virtuell_liste';
import { VALD_FLATE } from './editor_fargar';
import { forelderNamn, forelderRader } from './forelder_kandidatar';
import { FORELDER_ARK, showVelgarArk } from './velgar_ark';
import { smaaTekst } from '../../theme/tekst_storleik';

// "Place under": the parent field of the main tab and the sheet with the whole tree, the edited unit
// and everything below it left out. The sheet closes with a uuid, or "" for the root level.

const RAD_HOGD = 52;

/**
 * Pressing a row closes the sheet at once; there is no separate confirm step. The search narrows
 * the unit rows but not the root row above them, so the root level stays reachable whatever the
 * text is.
 */
function ForelderArk({
  enheter,
  eigenUuid,
  parentUuid,
  close,
}: {
  enheter: readonly Readonly<Enhet>[];
  eigenUuid: string | null;
  parentUuid: string | null;
  close: (uuid?: string) => void;
}) {
  const t = useL10n();
  const theme = useTheme();
  const [sok, setSok] = useState('');
  // The box shows sok at once while the filter runs on the deferred value, so React can put typing
  // ahead of redoing a long list.
  const utsett = useDeferredValue(sok);
  // Flattened without a search text and kept until the units or the edited unit change, so a
  // keystroke costs a filter pass but no new walk or sort of the tree.
  const alle = useMemo(() => forelderRader(enheter, eigenUuid), [enheter, eigenUuid]);
  // Matches like filtrerFlat, but an empty text hands back alle itself without a copy. Hits keep
  // their tree depth: one at depth 2 stays indented by 16 + 20 * 2 = 56 px even when its parent is
  // filtered away.
  const rader = useMemo(() => {
    const s = utsett.toLowerCase();
    return s === '' ? alle : alle.filter((r) => r.enhet.navn.toLowerCase().includes(s));
  }, [alle, utsett]);
  const valdFlate = lysFlate(theme, VALD_FLATE);
  return (
    <>
      <Box sx={{ px: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountTree color="primary" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {t.editorForelderTittel}
        </Typography>
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <SokFelt verdi={sok} hint={t.editorSokKort} onChange={setSok} tomEtikett={t.editorTomSok} />
      </Box>
      <ButtonBase
        onClick={() => close('')}
        aria-pressed={parentUuid === null}
        sx={{
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1.25,
          borderTop: 1,
          borderBottom: 1,
          borderColor: 'divider',
          bgcolor: parentUuid === null ? valdFlate : undefined,
        }}
      >
        <Home sx={{ color: 'text.secondary' }} />
        <Typography sx={{ fontStyle: 'italic' }}>{t.editorForelderRot}</Typography>
      </ButtonBase>
      <VirtuellListe
        count={rader.length}
        rowHeight={RAD_HOGD}
        footer={16}
        testId="forelder-liste"
        renderRow={(i) => {
          const { enhet: e, djupn } = rader[i];
          const vald = e.uuid === parentUuid;
          const Ikon = e.type === 'Tavle' ? ElectricalServices : Bolt;
          return (
            <ButtonBase
              onClick={() => close(e.uuid)}
              aria-pressed={vald}
              sx={{
                width: '100%',
                height: RAD_HOGD,
                justifyContent: 'flex-start',
                gap: 1.25,
                pl: `${16 + 20 * djupn}px`,
                pr: 2,
                bgcolor: vald ? valdFlate : undefined,
                textAlign: 'left',
              }}
            >
              <Ikon sx={{ fontSize: 18, color: vald ? 'primary.main' : 'text.secondary' }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 14, fontWeight: vald ? 700 : 400 }}>
                  {e.navn}
                </Typography>
                <Typography noWrap sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>
                  {e.type}
                </Typography>
              </Box>
            </ButtonBase>
          );
        }}
      />
    </>
  );
}

export function ForelderVelgar({
  enheter,
  eigenUuid,
  parentUuid,
  onChange,
}: {
  enheter: readonly Readonly<Enhet>[];
  eigenUuid: string | null;
  parentUuid: string | null;
  onChange: (uuid: string | null) => void;
}) {
  const t = useL10n();
  // A null parent gives the root text; a parent that is not in enheter, or has an empty name,
  // gives the unknown text.
  const namn = forelderNamn(enheter, parentUuid, t);
  const vel = async () => {
    const svar = await showVelgarArk<string>(
      (close) => (
        <ForelderArk enheter={enheter} eigenUuid={eigenUuid} parentUuid={parentUuid} close={close} />
      ),
      { hogder: FORELDER_ARK, ariaLabel: t.editorForelderTittel },
    );
    // Closed without a choice. Without this return the next line would pass undefined on as the
    // new parent.
    if (svar === undefined) return;
    // The empty string turns into null, the value parentUuid has for a root unit; a real uuid
    // passes unchanged.
    onChange(svar === '' ? null : svar);
  };
  return (
    <ButtonBase
      onClick={() => void vel()}
      data-testid="forelder-velgar"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.5,
        py: 1,
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      <AccountTree sx={{ fontSize: 18, color: 'text.secondary' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>{t.editorForelder}</Typography>
        <Typography noWrap sx={{ fontSize: 14 }}>
          {namn}
        </Typography>
      </Box>
      <ArrowDropDown sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
