import { useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { MerkingService } from '../../services/labelling/merking_service';
import { useNotifier } from '../../utils/use_notifier';
import { MerkekodeBadge } from '../labels/merkekode_badge';
import { useFrosenNarSkjult } from '../common/side_synleg';
import { bekreftSlettEnhet } from './slett_enhet_dialog';
import { useMounted } from '../common/use_mounted';
import { smaaTekst } from '../../theme/tekst_storleik';

// What the unit list and the unit tree of an installation share: the units with their label codes,
// the folded nodes, the row menu with its delete, and the name and second line of a row.

/** The installation's units and label codes; after a change they are worked out in the background. */
export function useAnleggEiningar(anleggUuid: string, anlegg: Anlegg | null | undefined) {
  const provider = useNotifier(useAnleggProvider());
  // Recomputing after a change may wait for a scroll frame: the heavy work renders in the background.
  const rev = useDeferredValue(useFrosenNarSkjult(provider.getRevision()));
  const vist = anlegg ?? provider.anlegg.find((a) => a.uuid === anleggUuid) ?? null;
  const units = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anleggUuid);
  }, [provider, anleggUuid, rev]);
  const kodar = useMemo(() => MerkingService.genererMerkekoder(units, { anlegg: vist }), [units, vist]);
  return { provider, units, kodar, vist };
}

/** The folded nodes, and a callback that stays the same to fold or unfold one. */
export function useSamanfalding() {
  const [samanfalda, setSamanfalda] = useState<ReadonlySet<string>>(() => new Set());
  const onToggle = useCallback((uuid: string) => {
    setSamanfalda((prev) => {
      const next = new Set(prev);
      if (next.has(uuid)) next.delete(uuid);
      else next.add(uuid);
      return next;
    });
  }, []);
  return { samanfalda, onToggle };
}

/** The menu of one row, and deleting its unit once the user has said yes. */
export function useEiningMeny(provider: AnleggProvider, l10n: AppLocalizations) {
  const [meny, setMeny] = useState<{ el: HTMLElement; enhet: Enhet } | null>(null);
  const visast = useMounted();
  const onMeny = useCallback((el: HTMLElement, enhet: Enhet) => setMeny({ el, enhet }), []);
  const slett = async (e: Enhet) => {
    const ja = await bekreftSlettEnhet(e.navn, l10n);
    if (ja && visast.current) await provider.deleteEnhet(e.uuid);
  };
  return { meny, setMeny, onMeny, slett };
}

/** A row's label code and name, with its second line below when there is one. */
export function EiningTekst({
  enhet,
  kodar,
  undertittel,
  merke,
  namnSx,
  namnKnapp,
}: {
  enhet: Enhet;
  kodar: ReadonlyMap<string, string>;
  /** Null leaves the second line out. */
  undertittel: string | null;
  /** Shown between the code and the name. */
  merke?: ReactNode;
  namnSx?: Record<string, string>;
  /** The name is the card's button (named by it alone), with these attributes; its clicks bubble up. */
  namnKnapp?: { 'aria-expanded'?: boolean; sx: SxProps<Theme> };
}) {
  const kode = MerkingService.hentMerkekode(enhet, kodar);
  const namn = (
    <Typography noWrap component="span" sx={{ display: 'block', fontSize: 13, fontWeight: 600, ...namnSx }}>
      {enhet.navn}
    </Typography>
  );
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        {kode && <MerkekodeBadge enhet={enhet} kodar={kodar} fontSize={11} />}
        {merke}
        {namnKnapp ? (
          <ButtonBase
            data-kort-namn=""
            aria-expanded={namnKnapp['aria-expanded']}
            disableRipple
            sx={namnKnapp.sx}
          >
            {namn}
          </ButtonBase>
        ) : (
          namn
        )}
      </Box>
      {undertittel !== null && (
        <Typography noWrap sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>
          {undertittel}
        </Typography>
      )}
    </Box>
  );
}
