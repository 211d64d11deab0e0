// The overview dashboard of one installation: read-only cards over the figures of anlegg_oversikt_tal.
import { useDeferredValue, useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import Business from '@mui/icons-material/Business';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import { useAnleggProvider, useL10n } from '../../app_context';
import type { Anlegg } from '../../models/anlegg_model';
import { MerkingService } from '../../services/labelling/merking_service';
import { reknOversikt } from '../../services/detail/anlegg_oversikt_tal';
import { useNotifier } from '../../utils/use_notifier';
import { useFrosenNarSkjult } from '../common/side_synleg';
import { Kort, Tittel } from './oversikt_delar';
import {
  StatRad,
  ValideringsKort,
  TavleKort,
  FaseBalanseKort,
  KabelStatistikkKort,
  BygningRad,
  TypeFordelingKort,
  SisteEndringarKort,
} from './oversikt_kort';
import { TomtAnlegg } from './tomt_anlegg';

/**
 * Builds the page in two cached steps: first the figures in tal, then the card tree made from
 * them. The cards take what they show from tal, so one change in the installation reaches all of
 * them in the same render.
 */
export function AnleggOversiktWidget({ anlegg: gitt }: { anlegg: Anlegg }) {
  // Subscribes to the provider, so a change there renders this component again and lets the
  // revision below be read anew.
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  // Recomputing after a change may wait for a scroll frame: the heavy work renders in the background.
  const rev = useDeferredValue(useFrosenNarSkjult(provider.getRevision()));
  // Hidden behind another tab, the page keeps what it showed: a save elsewhere redraws nothing here.
  const anlegg = useFrosenNarSkjult(gitt);
  // The figures are computed again when the provider, the shown installation or the settled
  // revision changes. rev takes no part in the calculation; it stands in the dependency list so
  // that a changed unit, building or room counts even when provider and anlegg are still the same
  // objects.
  const tal = useMemo(() => {
    void rev;
    const units = provider.getEnheterForAnlegg(anlegg.uuid);
    // The codes are generated from the same units array that goes into reknOversikt, so figures
    // and labels describe one state of the installation.
    const kodar = MerkingService.genererMerkekoder(units, { anlegg });
    return reknOversikt(
      units,
      provider.getBygningarForAnlegg(anlegg.uuid),
      provider.getRomForAnlegg(anlegg.uuid),
      kodar,
    );
  }, [provider, anlegg, rev]);

  // Caching the elements makes the deferred revision pay off: the urgent render after a change
  // still has the old tal, gets the same element back, and React skips the cards. They are drawn
  // when the background render delivers new figures. A value used in the cards must be in this
  // dependency list, or they go stale.
  return useMemo(
    () => (
      <Box data-testid="oversikt" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 960, mx: 'auto', pb: 10 }}>
          <StatRad tal={tal} />
          {tal.einingar === 0 && (
            <Kort testId="oversikt-tomt">
              <TomtAnlegg anlegg={anlegg} />
            </Kort>
          )}
          <ValideringsKort
            funn={tal.funn}
            feil={tal.feil}
            atvaringar={tal.atvaringar}
            kontrollerte={tal.kursar.length}
          />
          {tal.tavleTal.length > 0 && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
                <ElectricalServices sx={{ color: 'primary.main' }} />
                <Typography sx={{ fontWeight: 700 }}>
                  {l10n.oversiktSikringsskap(tal.tavleTal.length)}
                </Typography>
              </Box>
              {tal.tavleTal.map((t) => (
                <TavleKort key={t.tavle.uuid} t={t} />
              ))}
            </>
          )}
          {tal.faseBalanse && <FaseBalanseKort b={tal.faseBalanse} />}
          {tal.kabel && <KabelStatistikkKort k={tal.kabel} />}
          {tal.bygningar.length > 0 && (
            <Kort testId="bygningar">
              <Box sx={{ p: 2 }}>
                <Tittel Ikon={Business} tekst={l10n.oversiktBygningar(tal.bygningar.length)} />
                {tal.bygningar.map((b) => (
                  <BygningRad key={b.bygning.uuid} rad={b} />
                ))}
              </Box>
            </Kort>
          )}
          <TypeFordelingKort typar={tal.typar} />
          {tal.endringar.length > 0 && <SisteEndringarKort endringar={tal.endringar} />}
        </Box>
      </Box>
    ),
    [tal, anlegg, l10n],
  );
}
