// The members of one group inside its expanded card: who they are, their access and recent activity,
// and for the owner the buttons that change access, hand the ownership over and remove.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import EditIcon from '@mui/icons-material/Edit';
import EditOffIcon from '@mui/icons-material/EditOff';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import { GruppeService } from '../../services/gruppe_service';
import { lesbarFarge, lysFlate } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { gruppeFarge, KONTRAST_IKON, lesbarPaa } from '../../theme/palette';
import { forbokstav, lesMedlem, medlemLinje, type MedlemOppforing } from './gruppe_oppforing';
import type { Tilgang } from './gruppe_skjerm_tilstand';

/**
 * The two promise callbacks do the actual work outside the panel. The panel waits for them to
 * settle and then fetches the members again, so each promise has to stay pending until its change
 * is finished, or the reload reads the old state.
 */
export interface MedlemarPanelProps {
  groupId: string;
  erEigar: boolean;
  onInviter: () => void;
  onFjern: (groupId: string, uid: string, namn: string) => Promise<void>;
  onOverfor: (groupId: string, uid: string, namn: string) => Promise<void>;
}

/**
 * An icon alone gives a screen reader nothing to say, so the tooltip text doubles as the
 * accessible name. In the sx callback `t` is the theme, not the translations that `t` means in
 * MedlemarPanel.
 */
function RadKnapp(props: { tekst: string; farge: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={props.tekst}>
      <IconButton
        size="small"
        aria-label={props.tekst}
        onClick={props.onClick}
        sx={{ color: (t) => lesbarFarge(t, props.farge, KONTRAST_IKON) }}
      >
        {props.children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * Data flows one way: load fills the list from the service, and each row action ends in another
 * load instead of editing the list in place. Buttons for changing members are drawn for the owner
 * only, and not on the owner's own row.
 */
export function MedlemarPanel({ groupId, erEigar, onInviter, onFjern, onOverfor }: MedlemarPanelProps) {
  const t = useL10n();
  const theme = useTheme();
  const mounted = useMounted();
  // Null means no load has succeeded yet, which differs from an empty array: null draws nothing,
  // while an empty group still gets its heading with the count 0.
  const [liste, setListe] = useState<MedlemOppforing[] | null>(null);
  const [lastar, setLastar] = useState(false);

  // Its identity changes with groupId, and that is what makes the effect below fetch again when
  // the panel is given another group.
  const load = useCallback(async () => {
    setLastar(true);
    const res = await GruppeService.medlemar(groupId);
    // The panel may be gone when the answer arrives, for instance after the card is collapsed, so
    // no state is set past this point unless it is still mounted.
    if (!mounted.current) return;
    setLastar(false);
    // A failed load keeps the list that was shown.
    if (res.statusCode === 200) setListe(res.asList.map(lesMedlem));
  }, [groupId, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // The new access shows only after the server accepted it: status 200 leads to a reload, and with
  // another status the rows stay as they were.
  const changeTilgang = async (uid: string, tilgang: Tilgang) => {
    const res = await GruppeService.endreTilgang(groupId, uid, tilgang);
    if (mounted.current && res.statusCode === 200) await load();
  };

  // Wraps removal and handover. Because it uses finally, the reload follows a rejected step as
  // well as a completed one, so the rows are fetched anew whatever the outcome.
  const ogLast = (steg: Promise<void>) =>
    void steg.finally(() => {
      if (mounted.current) void load();
    });

  // Checked before the list, so a reload also swaps the rows for the spinner, and no row button
  // can be pressed while the members are being fetched.
  if (lastar)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <CircularProgress size={20} />
      </Box>
    );
  // Reached when the first load has not begun or did not answer 200.
  if (liste === null) return null;
  const rolle = { eigar: t.grupperEigar, les: t.medlemLes, skriv: t.medlemSkriv };
  return (
    <Box data-testid={`medlemar-${groupId}`}>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1, minHeight: 36 }}>
        <Typography variant="body2" sx={{ fontWeight: 600, flex: 1 }}>
          {t.medlemTilsette}
          {liste.length})
        </Typography>
        {erEigar && (
          <Button size="small" startIcon={<PersonAddIcon />} onClick={onInviter}>
            {t.medlemInviter}
          </Button>
        )}
      </Box>
      {liste.map((m) => {
        // The owner's role arrives as the English word 'owner', while the read-only role is 'les'.
        const eigar = m.role === 'owner';
        const les = m.role === 'les';
        // Any role other than 'owner' and 'les' falls through to the write colours, and its access
        // button then offers read-only.
        const flate = eigar ? gruppeFarge.rad.eigar : les ? gruppeFarge.rad.les : gruppeFarge.rad.skriv;
        return (
          <Box
            key={m.uid}
            data-testid={`medlem-${m.uid}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 0.75 }}
          >
            <Avatar
              sx={{
                width: 32,
                height: 32,
                fontSize: 15,
                bgcolor: lysFlate(theme, flate),
                color: lesbarPaa(
                  eigar ? gruppeFarge.eigar.ikon : gruppeFarge.medlem.ikon,
                  lysFlate(theme, flate),
                ),
              }}
            >
              {forbokstav(m.namn)}
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body2" noWrap sx={{ fontWeight: 500 }}>
                {m.namn}
              </Typography>
              <Typography variant="caption" component="div" sx={{ color: 'text.secondary' }}>
                {medlemLinje(m, rolle, t)}
              </Typography>
            </Box>
            {erEigar && !eigar && (
              <Box sx={{ display: 'flex', flexShrink: 0 }}>
                <RadKnapp
                  tekst={les ? t.medlemGiSkriv : t.medlemGjerLes}
                  farge={les ? gruppeFarge.knapp.giSkriv : gruppeFarge.knapp.gjerLes}
                  onClick={() => void changeTilgang(m.uid, les ? 'skriv' : 'les')}
                >
                  {les ? <EditOffIcon fontSize="small" /> : <EditIcon fontSize="small" />}
                </RadKnapp>
                <RadKnapp
                  tekst={t.medlemOverfor}
                  farge={gruppeFarge.knapp.overfor}
                  onClick={() => ogLast(onOverfor(groupId, m.uid, m.namn))}
                >
                  <MilitaryTechIcon fontSize="small" />
                </RadKnapp>
                <RadKnapp
                  tekst={t.medlemFjern}
                  farge={gruppeFarge.knapp.fjern}
                  onClick={() => ogLast(onFjern(groupId, m.uid, m.namn))}
                >
                  <PersonRemoveIcon fontSize="small" />
                </RadKnapp>
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
