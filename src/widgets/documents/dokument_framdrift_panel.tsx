import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { dokumentFramdrift } from '../../services/documents/dokument_framdrift';
import { clock } from '../../utils/clock';
import { useNotifier } from '../../utils/use_notifier';
import { useL10n } from '../common/l10n_context';
import { hindringarPaaSkjermen, MELDING_MARG, meldingBotn } from '../common/melding_plass';

// A document that is done at once shows no notice; one that takes a while says how far it has come and
// can be cancelled. It floats at the foot of the screen above the floating button, like the notices.
const VIS_ETTER_MS = 400;

export const FRAMDRIFT_KLASSE = 'sivra-dokument-framdrift';

export function DokumentFramdriftPanel() {
  const l10n = useL10n();
  const f = useNotifier(dokumentFramdrift);
  const [synleg, setSynleg] = useState(false);
  // None until measured: the notice shows once it knows where it may stand.
  const [botn, setBotn] = useState<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const h = clock().setTimeout(() => setSynleg(true), VIS_ETTER_MS);
    return () => clock().clearTimeout(h);
  }, []);
  useEffect(() => {
    if (!synleg) return;
    const eigen = panel.current;
    const maal = () => {
      // The notice is an obstacle to the other notices, not to itself.
      const r = eigen?.getBoundingClientRect();
      const andre = hindringarPaaSkjermen().filter((b) => !r || b.top !== r.top || b.bottom !== r.bottom);
      setBotn(meldingBotn(andre, window.innerHeight, eigen?.offsetHeight ?? 72));
    };
    // Measured just after a frame, when the page's layout is clean: reading it earlier would lay out a
    // big screen once more, in one long task.
    let h: unknown = null;
    const ramme = requestAnimationFrame(() => {
      h = clock().setTimeout(maal, 0);
    });
    window.addEventListener('resize', maal);
    return () => {
      cancelAnimationFrame(ramme);
      if (h !== null) clock().clearTimeout(h);
      window.removeEventListener('resize', maal);
    };
  }, [synleg]);

  if (!synleg || f.fase === null) return null;
  const tekst =
    f.fase === 'skriv'
      ? l10n.dokFramdriftSide(f.side, f.av)
      : f.fase === 'layout' && f.side > 0
        ? l10n.dokFramdriftLayout(f.side)
        : l10n.dokFramdriftForbu;
  const prosent = f.fase === 'skriv' && f.av > 0 ? (100 * f.side) / f.av : null;
  return (
    <Paper
      ref={panel}
      elevation={6}
      className={FRAMDRIFT_KLASSE}
      data-testid="dokument-framdrift"
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: `calc(${botn ?? MELDING_MARG}px + env(safe-area-inset-bottom))`,
        visibility: botn === null ? 'hidden' : 'visible',
        width: 'min(420px, calc(100vw - 32px))',
        // Its updates (ten a second) stay inside it: a big screen behind it is not laid out again.
        contain: 'layout paint',
        zIndex: (t) => t.zIndex.snackbar,
        borderRadius: '10px',
        px: 2,
        py: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <PictureAsPdf color="primary" aria-hidden />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography role="status" aria-live="polite" sx={{ fontSize: 14, fontWeight: 600 }} noWrap>
          {tekst}
        </Typography>
        <LinearProgress
          sx={{ mt: 0.75, borderRadius: 2 }}
          aria-label={tekst}
          {...(prosent === null ? {} : { variant: 'determinate', value: prosent })}
        />
      </div>
      <Button size="small" onClick={() => dokumentFramdrift.avbryt()}>
        {l10n.commonAvbryt}
      </Button>
    </Paper>
  );
}
