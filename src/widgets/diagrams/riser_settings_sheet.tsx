import { Fragment, useRef, useState, type PointerEvent } from 'react';
import { Box, Button, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import Tune from '@mui/icons-material/Tune';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { RiserSettings, type RiserFlagg } from '../../services/diagrams/riser_settings';
import { showBottomSheet, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { smaaTekst } from '../../theme/tekst_storleik';

// The riser diagram's settings as a sheet over most of the screen: a working copy of the nine flags,
// applied only by "Apply". The sheet opens at 70 % of the screen's height; its handle and title drag it
// between 40 % and 95 %, and pulled well below that it closes as a swipe down does.

/** The sheet's height as a share of the screen's: where it opens, and its bounds while dragged. */
export const ARK_START = 0.7;
export const ARK_MIN = 0.4;
export const ARK_MAKS = 0.95;
/** Let go below this, the sheet closes without a result. */
const ARK_LUKK = 0.3;

/**
 * The sheet's height after the pointer moved `dy` pixels down from where a drag began at height `start`,
 * on a screen `skjerm` pixels high: within the bounds, except that it follows a pull downwards so that
 * letting go there can close it.
 */
export function draArk(start: number, dy: number, skjerm: number): number {
  return Math.min(ARK_MAKS, Math.max(ARK_LUKK / 2, start - dy / Math.max(1, skjerm)));
}

/** Where the sheet settles when let go at `hogd`: none means it closes. */
export function sleppArk(hogd: number): number | null {
  return hogd < ARK_LUKK ? null : Math.max(ARK_MIN, hogd);
}

type Rad = keyof RiserFlagg | null;

/** The rows in their order; null is a divider. */
const RADER: readonly Rad[] = [
  'visKabelSpec',
  'visTypeBadge',
  'visEtasjeBand',
  'visInntak',
  'visLegend',
  null,
  'visHovedsikring',
  'visMerkekode',
  'visBygning',
  null,
  'kompakt',
];

function tittel(k: keyof RiserFlagg, l: AppLocalizations): string {
  switch (k) {
    case 'visKabelSpec':
      return l.riserKabelSpec;
    case 'visTypeBadge':
      return l.riserTypeBadge;
    case 'visEtasjeBand':
      return l.riserEtasjeBand;
    case 'visInntak':
      return l.riserInntak;
    case 'visLegend':
      return l.riserLegend;
    case 'visHovedsikring':
      return l.riserHovedsikring;
    case 'visMerkekode':
      return l.riserMerkekode;
    case 'visBygning':
      return l.riserBygning;
    case 'kompakt':
      return l.riserKompakt;
  }
}

function RiserSettingsInnhald({ start, close }: { start: RiserSettings; close: CloseFn<RiserSettings> }) {
  const l10n = useL10n();
  const [s, setS] = useState(start);
  const [hogd, setHogd] = useState(ARK_START);
  const drag = useRef<{ y: number; hogd: number; no: number } | null>(null);

  const ned = (e: PointerEvent<HTMLElement>) => {
    drag.current = { y: e.clientY, hogd, no: hogd };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const flytt = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    d.no = draArk(d.hogd, e.clientY - d.y, window.innerHeight);
    setHogd(d.no);
  };
  const opp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const ny = sleppArk(d.no);
    if (ny === null) close();
    else setHogd(ny);
  };

  return (
    <Box
      data-testid="riserSettings"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        px: 2,
        pt: 1,
        pb: 2,
        height: `${Math.round(hogd * 1000) / 10}vh`,
      }}
    >
      {/* The handle and the title drag the sheet. */}
      <Box
        data-testid="riserSettingsHandtak"
        onPointerDown={ned}
        onPointerMove={flytt}
        onPointerUp={opp}
        onPointerCancel={opp}
        sx={{ touchAction: 'none', cursor: 'ns-resize', userSelect: 'none', flexShrink: 0 }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          <Tune sx={{ fontSize: 20, color: 'primary.main' }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
            {l10n.riserTittel}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', mb: 1.5 }}>
          {l10n.riserForklaring}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {RADER.map((k, i) =>
          k === null ? (
            <Divider key={`d${i}`} />
          ) : (
            <Fragment key={k}>
              <FormControlLabel
                sx={{ display: 'flex', m: 0, '& .MuiFormControlLabel-label': { fontSize: 13 } }}
                control={
                  <Checkbox
                    size="small"
                    checked={s[k]}
                    onChange={(_e, v) => setS((f) => f.copyWith({ [k]: v }))}
                  />
                }
                label={tittel(k, l10n)}
              />
            </Fragment>
          ),
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        <Button fullWidth variant="outlined" onClick={() => close()}>
          {l10n.riserAvbryt}
        </Button>
        <Button fullWidth variant="contained" onClick={() => close(s)}>
          {l10n.riserBruk}
        </Button>
      </Box>
    </Box>
  );
}

export const RiserSettingsSheet = {
  /** The chosen settings on "Apply"; nothing on "Cancel" or a dismissal. */
  show(settings: RiserSettings): Promise<RiserSettings | undefined> {
    return showBottomSheet<RiserSettings>(
      (close) => <RiserSettingsInnhald start={settings} close={close} />,
      {
        paperSx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '95vh' },
      },
    );
  },
};
