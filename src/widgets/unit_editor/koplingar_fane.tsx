/*
 * Edits two separate lists of a unit: plain links to other units, chosen in a multi-select field,
 * and typed connections, shown as rows with a delete button. KoplingarFane gets both lists as
 * props and answers an edit by dispatching a complete replacement list, so the lists stay with the
 * owner. A new typed connection is put together in LeggTilDialog, which hands back a finished
 * record or nothing. typeNamn and TypeIkon give a connection type the same name and symbol in the
 * dialog and in the rows.
 */
import { memo, useMemo, useState, type Dispatch } from 'react';
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ListItemButton,
  ListItemText,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddLink from '@mui/icons-material/AddLink';
import Bolt from '@mui/icons-material/Bolt';
import Cable from '@mui/icons-material/Cable';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Hub from '@mui/icons-material/Hub';
import Sensors from '@mui/icons-material/Sensors';
import SettingsInputComponent from '@mui/icons-material/SettingsInputComponent';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import type { Tilkopling } from '../../models/tilkopling';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { lesbarFarge as lesbar } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { SokFelt } from '../common/sok_felt';
import { VirtuellListe } from '../common/virtuell_liste';
import type { EditHandling } from './enhet_edit_kopi';
import { KOPLING_FARGE } from './editor_fargar';
import { FleirvalFelt } from './fleirval_felt';
import { SegmentVal } from './segment_val';
import {
  kjeldeKandidatar,
  koplingTekst,
  KOPLINGSTYPAR,
  LEDAR_ORD,
  ledararFraFase,
  medKopling,
  nyKopling,
  utanKopling,
  valElement,
  type KoplingsType,
} from './koplingar_ops';

// The connections tab: the plain list of connected units, and the typed connections this unit
// receives (a redundant feed, a control link, a signal, a network link).

const IKON: Record<KoplingsType, SvgIconComponent> = {
  forsyning: Bolt,
  styring: SettingsInputComponent,
  signal: Sensors,
  nett: Hub,
};

/**
 * 'forsyning' has no case of its own and shares the default with unknown types, so a record with
 * an unexpected type still gets a name.
 */
export function typeNamn(type: string, t: AppLocalizations): string {
  switch (type) {
    case 'styring':
      return t.kopStyring;
    case 'signal':
      return t.kopSignal;
    case 'nett':
      return t.kopNett;
    default:
      return t.kopForsyning;
  }
}

/**
 * Unlike typeNamn, this sets an unknown type apart, with a neutral cable in the secondary text
 * colour instead of the symbol and colour of a known type.
 */
function TypeIkon({ type }: { type: string }) {
  const theme = useTheme();
  // A record's type is a plain string, so it is checked before it serves as a key: IKON would give
  // undefined for an unknown type, and React cannot render an undefined component. The cast widens
  // the list because includes would not take a plain string on a list of literal types.
  const kjend = (KOPLINGSTYPAR as readonly string[]).includes(type);
  const Ikon = kjend ? IKON[type as KoplingsType] : Cable;
  return <Ikon sx={{ fontSize: 18, color: kjend ? lesbar(theme, KOPLING_FARGE[type]) : 'text.secondary' }} />;
}

/**
 * Gathers one connection in local state and builds the record when the add button is pressed, so
 * cancelling leaves nothing to undo. The source is required; the type starts as 'forsyning', and
 * leads and note may stay empty. The receiving end is not asked for, since it is the edited unit,
 * whose list the record joins.
 */
function LeggTilDialog({
  enheter,
  eigenUuid,
  close,
}: {
  enheter: readonly Readonly<Enhet>[];
  eigenUuid: string | null;
  /**
   * Called with the finished record, or with undefined on cancel.
   */
  close: CloseFn<Tilkopling>;
}) {
  const t = useL10n();
  const [type, setType] = useState<KoplingsType>('forsyning');
  // While null, the dialog shows the search box and the candidates. A chosen unit replaces them
  // with a chip, and removing the chip brings them back with the earlier search text, because sok
  // is left alone.
  const [kjelde, setKjelde] = useState<Readonly<Enhet> | null>(null);
  const [ledarar, setLedarar] = useState<ReadonlySet<string>>(() => new Set());
  const [sok, setSok] = useState('');
  const [merknad, setMerknad] = useState('');
  // Recomputed for a new search text, but not when the type, leads or note change. An empty result
  // shows the same text whether there are no other units or none that match.
  const kandidatar = useMemo(() => kjeldeKandidatar(enheter, eigenUuid, sok), [enheter, eigenUuid, sok]);
  return (
    <>
      <DialogTitle>{t.kopLeggTil}</DialogTitle>
      <DialogContent sx={{ width: { sm: 380 }, maxWidth: '100%' }}>
        <Stack spacing={1.5} sx={{ pt: 0.5 }}>
          <SegmentVal
            verdiar={KOPLINGSTYPAR}
            verdi={type}
            onChange={setType}
            innhald={(k) => (
              <>
                <TypeIkon type={k} />
                {typeNamn(k, t)}
              </>
            )}
          />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{t.kopKjelde}</Typography>
          {kjelde === null ? (
            <>
              <SokFelt verdi={sok} hint={t.kopSokEining} onChange={setSok} />
              <Box sx={{ height: 160, display: 'flex', border: 1, borderColor: 'divider', borderRadius: 1 }}>
                {kandidatar.length === 0 ? (
                  <Typography sx={{ p: 1.5, color: 'text.secondary', fontSize: 13 }}>
                    {t.kopIngenAndre}
                  </Typography>
                ) : (
                  <VirtuellListe
                    count={kandidatar.length}
                    rowHeight={48}
                    footer={0}
                    renderRow={(i) => {
                      const e = kandidatar[i];
                      return (
                        <ListItemButton
                          dense
                          sx={{ height: 48 }}
                          onClick={() => {
                            // The whole unit is kept, not just its uuid, because the chip shows
                            // its name.
                            setKjelde(e);
                            // Presets the leads from the phase of the source and drops those
                            // ticked before, so hand corrections belong after this choice.
                            // Removing the source leaves the ticks as they are.
                            setLedarar(new Set(ledararFraFase(e.phase)));
                          }}
                        >
                          <ListItemText
                            primary={e.navn}
                            secondary={e.type}
                            slotProps={{ primary: { noWrap: true }, secondary: { noWrap: true } }}
                          />
                        </ListItemButton>
                      );
                    }}
                  />
                )}
              </Box>
            </>
          ) : (
            <Chip
              icon={<TypeIkon type={type} />}
              label={kjelde.navn}
              onDelete={() => setKjelde(null)}
              sx={{ alignSelf: 'flex-start', maxWidth: '100%' }}
            />
          )}
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{t.kopLedarar}</Typography>
          <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
            {LEDAR_ORD.map((l) => (
              <Chip
                key={l}
                label={l}
                color={ledarar.has(l) ? 'primary' : 'default'}
                variant={ledarar.has(l) ? 'filled' : 'outlined'}
                aria-pressed={ledarar.has(l)}
                onClick={() =>
                  setLedarar((s) => {
                    // Copied before the change: React compares state by identity, so altering s in
                    // place and returning it would not redraw the chips.
                    const n = new Set(s);
                    if (n.has(l)) n.delete(l);
                    else n.add(l);
                    return n;
                  })
                }
              />
            ))}
          </Box>
          <TextField
            size="small"
            label={t.kopMerknad}
            value={merknad}
            onChange={(e) => setMerknad(e.target.value)}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{t.commonAvbryt}</Button>
        <Button
          variant="contained"
          disabled={kjelde === null}
          onClick={() => kjelde && close(nyKopling({ fra: kjelde.uuid, type, ledarar, merknad }))}
        >
          {t.kopLeggTil}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The edited unit is the receiving end of the typed connections, so a row needs just the source
 * looked up.
 */
export const KoplingarFane = memo(function KoplingarFane({
  enheter,
  eigenUuid,
  tilkoblinger,
  tilkoplingar,
  dispatch,
}: {
  enheter: readonly Readonly<Enhet>[];
  eigenUuid: string | null;
  /**
   * Uuids of plainly connected units. The name differs from the next prop, and the action keys
   * from each other, by a single letter; mixing them up would send one kind of list in place of
   * the other.
   */
  tilkoblinger: readonly string[];
  /**
   * Typed records, each with an id that serves as the row key and tells utanKopling which one to
   * leave out.
   */
  tilkoplingar: readonly Tilkopling[];
  dispatch: Dispatch<EditHandling>;
}) {
  const t = useL10n();
  // Reshaped to the verdi and namn pairs that the multi-select takes. With no units to offer, that
  // field is not drawn.
  const element = useMemo(
    () => valElement(enheter, eigenUuid).map((e) => ({ verdi: e.uuid, namn: e.namn })),
    [enheter, eigenUuid],
  );
  // Lets the row text find a source by uuid without scanning the units once per row. If two units
  // shared a uuid, the later one would win.
  const byUuid = useMemo(() => new Map(enheter.map((e) => [e.uuid, e])), [enheter]);
  const tx = { typeNamn: (x: string) => typeNamn(x, t), manglarKjelde: t.kopManglarKjelde };
  const leggTil = async () => {
    const ny = await showDialog<Tilkopling>((close) => (
      <LeggTilDialog enheter={enheter} eigenUuid={eigenUuid} close={close} />
    ));
    // A cancelled dialog gives undefined, and then no action is sent.
    if (ny) dispatch({ k: 'tilkoplingar', liste: medKopling(tilkoplingar, ny) });
  };
  return (
    <Stack spacing={1.5} sx={{ p: 2, overflowY: 'auto', height: '100%' }}>
      {element.length > 0 && (
        <FleirvalFelt
          knapp={t.kopVelEiningar}
          tittel={t.kopTittel}
          sokHint={t.kopSokEiningar}
          element={element}
          valde={tilkoblinger}
          valdTekst={t.kopValde}
          onChange={(liste) => dispatch({ k: 'tilkoblinger', liste })}
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Cable />
        <Typography sx={{ fontWeight: 700 }}>{t.kopElektriske}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.kopNotat}</Typography>
      {tilkoplingar.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary', fontStyle: 'italic' }}>
          {t.kopIngen}
        </Typography>
      ) : (
        <Box data-testid="koplingar">
          {tilkoplingar.map((k) => (
            <Box key={k.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
              <TypeIkon type={k.type} />
              <Typography noWrap sx={{ flex: 1, fontSize: 14 }}>
                {koplingTekst(k, byUuid, tx)}
              </Typography>
              <Tooltip title={t.commonSlett}>
                <IconButton
                  size="small"
                  aria-label={t.commonSlett}
                  onClick={() => dispatch({ k: 'tilkoplingar', liste: utanKopling(tilkoplingar, k.id) })}
                >
                  <DeleteOutlined fontSize="small" />
                </IconButton>
              </Tooltip>
            </Box>
          ))}
        </Box>
      )}
      <Button startIcon={<AddLink />} onClick={() => void leggTil()} sx={{ alignSelf: 'flex-start' }}>
        {t.kopLeggTil}
      </Button>
    </Stack>
  );
});
