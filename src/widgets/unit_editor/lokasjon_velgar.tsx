/*
 * Places a unit either indoors, by building, floor and room, or outdoors at a map position, and
 * passes each choice to the parent through callbacks as it is made. The props seed the state once;
 * after that the component's own state decides what is chosen. It keeps ids, not records, and
 * looks the records up on each render through a location provider tied to the installation. The
 * floor is only a filter on the rooms and is not reported. Switching between indoors and outdoors
 * clears what was chosen on the side being left.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Box, Button, Chip, IconButton, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import Apartment from '@mui/icons-material/Apartment';
import Close from '@mui/icons-material/Close';
import Layers from '@mui/icons-material/Layers';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import MyLocation from '@mui/icons-material/MyLocation';
import Place from '@mui/icons-material/Place';
import { useAnleggProvider } from '../../app_context';
import type { LokasjonProvider } from '../../providers/lokasjon_provider';
import { lysFlate } from '../../theme/flate';
import { lesbarFarge as lesbar } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { AATVARING_FLATE, AATVARING_TEKST, UTE_FLATE, UTE_KANT } from './editor_fargar';
import { IkonVerdi } from './ikon_verdi';
import { kartPosisjonVelgar } from './kart_posisjon_slot';
import {
  etasjarFor,
  gpsTekst,
  romEtikett,
  romPaaEtasje,
  stadTekst,
  visEtasje,
  type Posisjon,
} from './lokasjon_val';

// The place of a unit: indoors in a building (a floor narrows the rooms) and room, or outdoors at a
// position on the map. It keeps its own choices and reports each one at once.

const INGEN = '';

/**
 * Gives null on the first render, since the provider is fetched in an effect, so the caller must
 * manage without one. Afterwards the caller rerenders each time the provider's revision changes.
 */
function useLokasjon(anleggId: string): LokasjonProvider | null {
  const anlegg = useAnleggProvider();
  const [l, setL] = useState<LokasjonProvider | null>(null);
  // Fetching in an effect pairs each provider with a cleanup: it is disposed when the installation
  // changes or the component unmounts. Fetched during render, a provider from a render that React
  // throws away would have no cleanup.
  useEffect(() => {
    const p = anlegg.lokasjonFor(anleggId);
    setL(p);
    return () => p.dispose();
  }, [anleggId, anlegg]);
  // The result is ignored; the hook is called for the rerender, because the provider stays the
  // same object when its content changes and state alone would not notice. useCallback keeps the
  // subscribe function the same until the provider is replaced; a new function on each render
  // would make React unsubscribe and subscribe again every time. The revision is -1 while there is
  // no provider.
  useSyncExternalStore(
    useCallback((cb: () => void) => (l ? l.subscribe(cb) : () => {}), [l]),
    () => (l ? l.getRevision() : -1),
    () => -1,
  );
  return l;
}

/**
 * bygningId, romId and gps are starting values for the choices. A parent that later changes them
 * must remount the picker, for instance with a new key, before the new choice shows.
 */
export interface LokasjonVelgarProps {
  anleggId: string;
  bygningId: string | null;
  romId: string | null;
  gps: Posisjon | null;
  /**
   * Goes to the map as its start, separately from the unit's own position, which goes as the
   * initial one.
   */
  anleggGps: Posisjon | null;
  /**
   * Gets the whole pair at each change, so null means cleared and not unchanged. Choosing a
   * building reports its id with a null room.
   */
  onStad: (bygningId: string | null, romId: string | null) => void;
  /**
   * Gets null when the position is removed or the user chooses indoors.
   */
  onGps: (pos: Posisjon | null) => void;
}

export function LokasjonVelgar(p: LokasjonVelgarProps) {
  const t = useL10n();
  const theme = useTheme();
  const lok = useLokasjon(p.anleggId);
  const visast = useMounted();
  const [bygningId, setBygningId] = useState(p.bygningId);
  const [romId, setRomId] = useState(p.romId);
  // A unit with a stored position opens as outdoors, even when it also has a building.
  const [ute, setUte] = useState(p.gps !== null);
  const [gps, setGps] = useState(p.gps);
  // Holds only a floor picked in the floor field. Null means none was picked, and the chosen
  // room's floor is then shown instead.
  const [etasje, setEtasje] = useState<string | null>(null);

  // Changes to building and room all go through here, which keeps the local state and the parent
  // on the same pair. A caller that changes only the room must pass the current building along, or
  // it is cleared.
  const stad = (b: string | null, r: string | null) => {
    setBygningId(b);
    setRomId(r);
    p.onStad(b, r);
  };
  // The position is cleared in the parent as well as here; otherwise the unit would be saved
  // indoors with its old coordinates.
  const inne = () => {
    setUte(false);
    setGps(null);
    setEtasje(null);
    stad(null, null);
    p.onGps(null);
  };
  // Does not call onGps: coming from indoors there is no position yet, and a click while already
  // outdoors leaves the present one alone.
  const utandors = () => {
    setUte(true);
    setEtasje(null);
    stad(null, null);
  };
  const velGps = async () => {
    const pos = await kartPosisjonVelgar.opne({ initial: gps, start: p.anleggGps });
    // An empty answer from the map leaves the earlier position as it was. The picker may also have
    // unmounted during the wait, and then neither the state nor the parent is touched.
    if (!pos || !visast.current) return;
    setGps(pos);
    p.onGps(pos);
  };

  // Until the provider exists, the lookups from here on fall back to empty lists and null.
  const bygningar = lok?.bygningar ?? [];
  // An id the provider does not know gives null here while the id itself stays in state, so a set
  // id does not prove that there is a record to show.
  const bygning = bygningId ? (lok?.getBygning(bygningId) ?? null) : null;
  const rom = romId ? (lok?.getRom(romId) ?? null) : null;
  const romIBygning = bygningId && lok ? lok.romForBygning(bygningId) : [];
  const etasjar = etasjarFor(romIBygning);
  // With no floor picked and a chosen room on floor "2", this is "2" and only that floor's rooms
  // are listed. With neither, it is null and the whole building's rooms are listed.
  const visEt = visEtasje(etasje, rom);
  const romListe = romPaaEtasje(romIBygning, visEt);
  // Outdoors needs the map to pick a position; without it only a stored position is shown.
  const kanUte = kartPosisjonVelgar.tilgjengeleg || p.gps !== null;

  return (
    <Stack spacing={1.25}>
      {kanUte && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 13 }}>{t.lokPlassering}</Typography>
          <Chip
            label={t.lokInne}
            color={ute ? 'default' : 'primary'}
            variant={ute ? 'outlined' : 'filled'}
            onClick={inne}
          />
          <Chip
            label={t.lokUte}
            color={ute ? 'primary' : 'default'}
            variant={ute ? 'filled' : 'outlined'}
            onClick={utandors}
          />
        </Box>
      )}
      {ute ? (
        <Box
          sx={{
            p: 1.5,
            borderRadius: 2,
            bgcolor: lysFlate(theme, UTE_FLATE),
            border: `1px solid ${UTE_KANT}`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <MyLocation sx={{ color: lesbar(theme, UTE_KANT) }} />
            <Typography sx={{ fontSize: 14 }}>{gps ? `GPS: ${gpsTekst(gps)}` : t.lokIngenGps}</Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {kartPosisjonVelgar.tilgjengeleg && (
              <Button variant="contained" size="small" startIcon={<Place />} onClick={() => void velGps()}>
                {gps ? t.lokEndrePosisjon : t.lokVelPosisjon}
              </Button>
            )}
            {gps && (
              <Button
                size="small"
                onClick={() => {
                  // Only the position goes; the picker stays outdoors, so another can be picked.
                  setGps(null);
                  p.onGps(null);
                }}
              >
                {t.lokFjern}
              </Button>
            )}
          </Box>
        </Box>
      ) : bygningar.length === 0 ? (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            p: 1.5,
            borderRadius: 2,
            bgcolor: lysFlate(theme, AATVARING_FLATE),
            color: lesbar(theme, AATVARING_TEKST),
          }}
        >
          <InfoOutlined />
          <Typography sx={{ fontSize: 13 }}>{t.lokIngenBygg}</Typography>
        </Box>
      ) : (
        <>
          <TextField
            select
            size="small"
            fullWidth
            label={t.lokBygning}
            value={bygning ? bygning.uuid : INGEN}
            onChange={(e) => {
              // A floor kept from the previous building might not exist in the new one and would
              // then filter its rooms down to none.
              setEtasje(null);
              stad(e.target.value === INGEN ? null : e.target.value, null);
            }}
            slotProps={{
              select: {
                displayEmpty: true,
                renderValue: (v) => (
                  <IkonVerdi Ikon={Apartment}>
                    {v === INGEN ? t.lokVelBygning : (lok?.getBygning(v as string)?.namn ?? '')}
                  </IkonVerdi>
                ),
              },
              inputLabel: { shrink: true },
            }}
          >
            <MenuItem value={INGEN}>{t.lokIngen}</MenuItem>
            {bygningar.map((b) => (
              <MenuItem key={b.uuid} value={b.uuid}>
                {b.namn}
              </MenuItem>
            ))}
          </TextField>
          {bygningId && etasjar.length > 0 && (
            <TextField
              select
              size="small"
              fullWidth
              label={t.lokEtasje}
              value={visEt !== null && etasjar.includes(visEt) ? visEt : INGEN}
              onChange={(e) => {
                // The room must be cleared too. If a room on floor "2" were kept after choosing
                // all floors, visEtasje would fall back to that room's floor and the list would
                // stay narrowed to "2".
                setEtasje(e.target.value === INGEN ? null : e.target.value);
                stad(bygningId, null);
              }}
              slotProps={{
                select: {
                  displayEmpty: true,
                  renderValue: (v) => (
                    <IkonVerdi Ikon={Layers}>{v === INGEN ? t.lokVelEtasje : String(v)}</IkonVerdi>
                  ),
                },
                inputLabel: { shrink: true },
              }}
            >
              <MenuItem value={INGEN}>{t.lokAlle}</MenuItem>
              {etasjar.map((e) => (
                <MenuItem key={e} value={e}>
                  <Layers sx={{ fontSize: 16, mr: 1, color: 'text.secondary' }} />
                  {e}
                </MenuItem>
              ))}
            </TextField>
          )}
          {bygningId &&
            (romListe.length === 0 ? (
              <Box
                sx={{
                  p: 1.25,
                  borderRadius: 1.5,
                  bgcolor: 'action.hover',
                  fontSize: 13,
                  color: 'text.secondary',
                }}
              >
                {visEt === null ? t.lokIngenRom : t.lokIngenRomPaa(visEt)}
              </Box>
            ) : (
              <TextField
                select
                size="small"
                fullWidth
                label={t.lokRom}
                value={rom && romListe.some((r) => r.uuid === rom.uuid) ? rom.uuid : INGEN}
                onChange={(e) => stad(bygningId, e.target.value === INGEN ? null : e.target.value)}
                slotProps={{
                  select: {
                    displayEmpty: true,
                    renderValue: (v) => {
                      // The field's value is a uuid, so the room is looked up again for its label;
                      // one that is not found shows the prompt instead.
                      const r = v === INGEN ? null : lok?.getRom(v as string);
                      return <IkonVerdi Ikon={MeetingRoom}>{r ? romEtikett(r) : t.lokVelRom}</IkonVerdi>;
                    },
                  },
                  inputLabel: { shrink: true },
                }}
              >
                <MenuItem value={INGEN}>{t.lokIngen}</MenuItem>
                {romListe.map((r) => (
                  <MenuItem key={r.uuid} value={r.uuid}>
                    {romEtikett(r)}
                  </MenuItem>
                ))}
              </TextField>
            ))}
        </>
      )}
      {(bygningId || romId) && (
        <Box
          data-testid="stad-chip"
          sx={{
            display: 'inline-flex',
            alignSelf: 'flex-start',
            alignItems: 'center',
            gap: 0.5,
            pl: 1,
            pr: 0.5,
            py: 0.25,
            borderRadius: '20px',
            border: 1,
            borderColor: 'primary.light',
            bgcolor: 'action.hover',
            color: 'primary.main',
            fontSize: 12,
            fontWeight: 500,
            maxWidth: '100%',
          }}
        >
          <Place sx={{ fontSize: 14 }} />
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {stadTekst(bygning, rom)}
          </Box>
          <IconButton size="small" aria-label={t.lokTomStad} onClick={() => stad(null, null)}>
            <Close sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
      )}
    </Stack>
  );
}
