// Creating or editing one room: name, floor (free text or a preset), description and an optional
// position from the picker. The dialog stores nothing; it hands its room back to the buildings tab.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import LayersIcon from '@mui/icons-material/Layers';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import NotesIcon from '@mui/icons-material/Notes';
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import type { Rom } from '../../models/anlegg_model';
import { punktAv, punktTekst, type GeoPunkt } from '../../services/maps/gps_punkt';
import { kartFarge } from '../../theme/palette';
import { byggRom, ETASJE_FORSLAG, namnGyldig } from '../../services/maps/lokasjon_skjema';
import { lysFlate } from '../../theme/flate';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { IkonFelt, LokasjonSkjema, usePosisjon } from './lokasjon_skjema_felt';
import { MAX_NAME_LENGTH } from '../../models/text_limits';

/**
 * Spread as they are into the props of `RomDialogBody`. The two ids are not shown or changed
 * there, only passed on to `byggRom` when the user saves.
 */
export interface RomDialogArgs {
  anleggId: string;
  bygningId: string;
  /**
   * Null for a new room. An existing room only seeds the fields: edits live in the dialog's state,
   * so cancelling leaves this object as it was.
   */
  rom: Readonly<Rom> | null;
  /**
   * Set when the room lies under another; the banner then shows, also while editing.
   */
  parentRomId: string | null;
  /**
   * Goes to `usePosisjon` beside the room's own point and is not itself passed to `byggRom`.
   */
  anleggStart: GeoPunkt | null;
}

export class RomDialog {
  /** Resolves with the room to save, or null when closed without saving. */
  static async show(args: RomDialogArgs): Promise<Rom | null> {
    // Cancelling closes with no value, and the undefined from that is turned into the promised
    // null.
    return (await showDialog<Rom>((close) => <RomDialogBody {...args} close={close} />)) ?? null;
  }
}

/**
 * Holds one piece of state per field and gives a room back through `lagre` alone; every other way
 * of closing here carries no value.
 */
function RomDialogBody(props: RomDialogArgs & { close: CloseFn<Rom> }) {
  const { rom, parentRomId, close } = props;
  const t = useL10n();
  const theme = useTheme();
  // This and the next two are seeded on the first render only, so a later change of `rom` would
  // not reach the fields. A missing value becomes '' to keep the inputs controlled from the start.
  const [namn, setNamn] = useState(rom?.namn ?? '');
  const [etasje, setEtasje] = useState(rom?.etasje ?? '');
  const [beskriving, setBeskriving] = useState(rom?.beskriving ?? '');
  // A new room has no point to read, hence the null instead of a call to `punktAv`. `pos` drives
  // the button's text and colour and is what `lagre` saves; the cross beside it sets it to null,
  // so a saved position can be taken away again.
  const { pos, setPos, velg: velgGps } = usePosisjon(rom ? punktAv(rom) : null, props.anleggStart);
  // Changed only by `lagre`: a new dialog does not open with an error under its empty name, and an
  // error shown stays until the next attempt to save.
  const [namnFeil, setNamnFeil] = useState(false);
  // The button the floor menu hangs from, which is also its open flag: null means closed.
  const [meny, setMeny] = useState<HTMLElement | null>(null);

  // `rom` is tested first, so an existing room under a parent gets the edit title. With `rom`
  // null, a parent id gives the new sub-room title and no parent the plain new room title.
  const tittel = rom ? t.romDialogRedigerRom : parentRomId ? t.romDialogNyttUnderrom : t.romDialogNyttRom;

  const lagre = () => {
    // Set on every attempt, not just on a bad name, so that a valid one also clears an earlier
    // error.
    setNamnFeil(!namnGyldig(namn));
    // Tests the name again instead of reading `namnFeil`, which in this call still holds the value
    // from the last render. After a blank name has been corrected it would still be true here, and
    // the save would be refused once more.
    if (!namnGyldig(namn)) return;
    // The fields go in as they stand in state, untrimmed. `rom` goes along too, null when the room
    // is new.
    close(byggRom({ namn, etasje, beskriving, pos }, props.anleggId, props.bygningId, rom, parentRomId));
  };

  // `ny` rests on the same test as the title, so the two agree. `onAvbryt` is wrapped so that
  // nothing the form might pass to it can be taken for a room to save.
  return (
    <LokasjonSkjema tittel={tittel} ny={rom === null} breidd={360} onLagre={lagre} onAvbryt={() => close()}>
      {parentRomId && (
        <Box
          data-testid="underrom-banner"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            borderRadius: 1,
            bgcolor: lysFlate(theme, kartFarge.blaa50),
            color: theme.palette.mode === 'dark' ? kartFarge.blaa400 : kartFarge.blaa700,
          }}
        >
          <SubdirectoryArrowRightIcon fontSize="small" />
          <Typography variant="body2" sx={{ color: 'inherit' }}>
            {t.romDialogUnderromBanner}
          </Typography>
        </Box>
      )}
      <IkonFelt
        label={t.romDialogNamn}
        ikon={<MeetingRoomIcon />}
        maks={MAX_NAME_LENGTH}
        value={namn}
        onChange={setNamn}
        autoFocus
        feil={namnFeil ? t.lokasjonNamnPakravd : null}
      />
      <IkonFelt
        label={t.romDialogEtasje}
        ikon={<LayersIcon />}
        value={etasje}
        onChange={setEtasje}
        slutt={
          <InputAdornment position="end">
            <Tooltip title={t.romDialogVelEtasje}>
              <IconButton
                edge="end"
                aria-label={t.romDialogVelEtasje}
                onClick={(e) => setMeny(e.currentTarget)}
              >
                <ArrowDropDownIcon />
              </IconButton>
            </Tooltip>
          </InputAdornment>
        }
      />
      <Menu anchorEl={meny} open={meny !== null} onClose={() => setMeny(null)}>
        {ETASJE_FORSLAG.map((f) => (
          <MenuItem
            key={f}
            onClick={() => {
              // The preset replaces the whole text and is then ordinary text in the field, free to
              // be edited further.
              setEtasje(f);
              // Choosing an item does not close a MUI menu by itself; `onClose` covers Escape and
              // clicks outside, so the anchor is cleared here as well.
              setMeny(null);
            }}
          >
            {f}
          </MenuItem>
        ))}
      </Menu>
      <IkonFelt
        label={t.romDialogBeskriving}
        ikon={<NotesIcon />}
        value={beskriving}
        onChange={setBeskriving}
        fleirlinja
      />
      <Box sx={{ display: 'flex', alignItems: 'center', border: 1, borderColor: 'divider', borderRadius: 1 }}>
        <ButtonBase
          data-testid="rom-gps"
          onClick={() => void velgGps()}
          sx={{
            flex: 1,
            justifyContent: 'flex-start',
            gap: 1,
            px: 1.5,
            minHeight: 44,
            borderRadius: 1,
            color: pos ? kartFarge.blaa600 : kartFarge.graa500,
          }}
        >
          <LocationOnIcon fontSize="small" />
          <Typography variant="body2" sx={{ color: pos ? kartFarge.blaa700 : 'inherit', textAlign: 'left' }}>
            {pos ? punktTekst(pos, 5) : t.romDialogLeggTilGps}
          </Typography>
        </ButtonBase>
        {pos && (
          <IconButton
            size="small"
            aria-label={t.romDialogFjernGps}
            onClick={() => setPos(null)}
            sx={{ mr: 0.5 }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
    </LokasjonSkjema>
  );
}
