/*
 * Shows three dialogs for a unit's ports: create or edit a port, connect a port to another unit,
 * and pick a component template. Each is opened by an exported function that returns a promise,
 * and its form state lives only while it is open. The rules for building a port, filtering
 * candidates and splitting conductors come from the port operations module; the code here collects
 * input and passes it through them. Nothing is stored here, and cancelling gives undefined.
 */
import { useMemo, useState } from 'react';
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  ListItemButton,
  ListItemText,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import type { KomponentMal } from '../../models/komponent_mal';
import type { Port, PortDomene, PortRetning } from '../../models/port';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { typeKort } from '../common/enhet_ikon';
import { useL10n } from '../common/l10n_context';
import { SokFelt } from '../common/sok_felt';
import { VirtuellListe } from '../common/virtuell_liste';
import { lesPortarTrygt } from './enhet_edit_kopi';
import {
  delLedarar,
  DOMENE_REKKJE,
  kopleKandidatar,
  malKandidatar,
  portFraDialog,
  portValg,
  type KoplingsVal,
  type PortSvar,
} from './port_ops';
import { DomeneIkon } from './domene_ikon';
import { SegmentVal } from './segment_val';

/**
 * The order here is the order of the direction buttons.
 */
const RETNINGAR: readonly PortRetning[] = ['inn', 'ut', 'toveis'];

// The ports tab's three dialogs. Each only answers; the tab applies the answer to the working copy.

export function domeneNamn(d: PortDomene, t: AppLocalizations): string {
  // A lookup by key, so a new domain also needs its label added here.
  return { straum: t.portStraum, nett: t.portNettverk, signal: t.portSignal, radio: t.portRadio }[d];
}

/**
 * Has three outcomes: a port with sletta false to save, a null port with sletta true to delete,
 * and undefined to cancel. The caller must check sletta before using the port.
 */
function PortDialog({
  port,
  ids,
  close,
}: {
  /**
   * Null means a new port. That also shows the domain choice, hides the delete button and puts
   * focus in the name field.
   */
  port: Port | null;
  ids: ReadonlySet<string>;
  close: CloseFn<PortSvar>;
}) {
  const t = useL10n();
  const [namn, setNamn] = useState(port?.namn ?? '');
  const [type, setType] = useState(port?.type ?? '');
  // The function field edits the port's merknad.
  const [funksjon, setFunksjon] = useState(port?.merknad ?? '');
  // Can be changed only for a new port. An edited port keeps its domain, because the choice is not
  // shown for it.
  const [domene, setDomene] = useState<PortDomene>(port?.domene ?? 'nett');
  const [retning, setRetning] = useState<PortRetning>(port?.retning ?? 'toveis');
  const lagre = () => {
    // The original port goes along as redigert, so portFraDialog can tell an edit from a new port.
    // When it gives no port back, the dialog stays open with the input as typed.
    const ny = portFraDialog({ redigert: port, namn, domene, type, retning, funksjon, ids });
    if (ny) close({ port: ny, sletta: false });
  };
  return (
    <form
      onSubmit={(e) => {
        // The save button is the form's submit button, so Enter in a text field saves too. MUI
        // gives the other buttons type "button", which keeps cancel and delete from submitting.
        e.preventDefault();
        lagre();
      }}
    >
      <DialogTitle>{port ? t.portRediger : t.portNy}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <TextField
            autoFocus={!port}
            size="small"
            label={t.portNamn}
            value={namn}
            onChange={(e) => setNamn(e.target.value)}
          />
          {!port && (
            <SegmentVal
              verdiar={DOMENE_REKKJE}
              verdi={domene}
              onChange={setDomene}
              innhald={(d) => (
                <>
                  <DomeneIkon domene={d} />
                  {domeneNamn(d, t)}
                </>
              )}
            />
          )}
          <TextField size="small" label={t.portType} value={type} onChange={(e) => setType(e.target.value)} />
          <TextField
            size="small"
            label={t.portFunksjon}
            value={funksjon}
            onChange={(e) => setFunksjon(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'port-funksjon' } }}
          />
          <SegmentVal
            verdiar={RETNINGAR}
            verdi={retning}
            onChange={setRetning}
            innhald={(r) => ({ inn: t.portInn, ut: t.portUt, toveis: t.portToveis })[r]}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        {port && (
          <Button color="error" onClick={() => close({ port: null, sletta: true })} sx={{ mr: 'auto' }}>
            {t.commonSlett}
          </Button>
        )}
        <Button onClick={() => close(undefined)}>{t.commonAvbryt}</Button>
        <Button type="submit" variant="contained">
          {t.commonLagre}
        </Button>
      </DialogActions>
    </form>
  );
}

/**
 * Pass null to make a new port. The promise gives undefined on cancel, which is different from the
 * delete answer.
 */
export function visPortDialog(port: Port | null, ids: ReadonlySet<string>): Promise<PortSvar | undefined> {
  return showDialog<PortSvar>((close) => <PortDialog port={port} ids={ids} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
}

/**
 * Row height in pixels, given both to the virtual list and to the row itself. The two must agree,
 * or rows would overlap or leave gaps. The 220 pixel box shows just under four rows at a time.
 */
const KAND_RAD = 56;

/**
 * Works in two steps within one dialog: search for and choose a unit, then optionally choose a
 * port on it. The cable fields stay visible throughout and keep their text when the unit is
 * changed.
 */
function KopleDialog({
  port,
  andre,
  close,
}: {
  port: Port;
  andre: readonly Readonly<Enhet>[];
  close: CloseFn<KoplingsVal>;
}) {
  const t = useL10n();
  const [sok, setSok] = useState('');
  // Decides which step is shown: null gives the search list, a unit gives its port choice. The
  // connect button is disabled until it is set.
  const [vald, setVald] = useState<Readonly<Enhet> | null>(null);
  // Null is a valid answer and means the connection goes to the unit without a particular port.
  const [portId, setPortId] = useState<string | null>(null);
  const [kabel, setKabel] = useState('');
  // Only a suggestion for network ports: the user can overwrite it, and an emptied field is
  // answered as null.
  const [kabeltype, setKabeltype] = useState(port.domene === 'nett' ? 'Cat6' : '');
  const [ledarar, setLedarar] = useState('');
  // Remembered so that typing in the cable fields does not filter the candidates again; only the
  // search text, the port or the unit list does.
  const kandidatar = useMemo(() => kopleKandidatar(port, andre, sok), [port, andre, sok]);
  const valg = vald ? portValg(port, vald) : [];
  // Turns blank text into null and trims the rest: "  W12 " becomes "W12" and "   " becomes null.
  const tom = (s: string) => (s.trim() === '' ? null : s.trim());
  return (
    <>
      <DialogTitle>{t.portKopleTittel(port.namn)}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          {vald === null ? (
            <>
              <SokFelt autoFocus verdi={sok} hint={t.kopSokEining} onChange={setSok} />
              <Box sx={{ height: 220, display: 'flex', border: 1, borderColor: 'divider', borderRadius: 1 }}>
                <VirtuellListe
                  count={kandidatar.length}
                  rowHeight={KAND_RAD}
                  footer={0}
                  renderRow={(i) => {
                    const e = kandidatar[i];
                    const n = lesPortarTrygt(e.detaljer).length;
                    // Empty parts are dropped before joining, so no stray dots appear. A unit with
                    // two ports and no old label shows only its type and the port count, with one
                    // dot between them.
                    const under = [
                      typeKort(e.type, t) ?? e.type,
                      e.gammelMerke ?? '',
                      n > 0 ? t.komponentMalPortar(n) : '',
                    ]
                      .filter((x) => x !== '')
                      .join(' · ');
                    return (
                      <ListItemButton dense sx={{ height: KAND_RAD }} onClick={() => setVald(e)}>
                        <ListItemText
                          primary={e.navn}
                          secondary={under}
                          slotProps={{ primary: { noWrap: true }, secondary: { noWrap: true } }}
                        />
                      </ListItemButton>
                    );
                  }}
                />
              </Box>
            </>
          ) : (
            <>
              <Chip
                label={vald.navn}
                onDelete={() => {
                  // The port id belongs to the unit being removed. If it were kept, it would be
                  // sent along with the next unit chosen, which does not have that port.
                  setVald(null);
                  setPortId(null);
                }}
                sx={{ alignSelf: 'flex-start', maxWidth: '100%' }}
              />
              <TextField
                select
                size="small"
                label={t.portPaaAndre}
                value={portId ?? ''}
                onChange={(e) => setPortId(e.target.value === '' ? null : e.target.value)}
                slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
              >
                <MenuItem value="">{t.portIngenBestemt}</MenuItem>
                {valg.map((p) => (
                  <MenuItem key={p.id} value={p.id}>
                    {`${p.namn}  ${p.type}`}
                  </MenuItem>
                ))}
              </TextField>
            </>
          )}
          <TextField
            size="small"
            label={t.portKabel}
            value={kabel}
            onChange={(e) => setKabel(e.target.value)}
          />
          <TextField
            size="small"
            label={t.portKabeltype}
            value={kabeltype}
            onChange={(e) => setKabeltype(e.target.value)}
          />
          {(port.domene === 'signal' || port.domene === 'straum') && (
            <TextField
              size="small"
              label={t.portLedararTekst}
              value={ledarar}
              onChange={(e) => setLedarar(e.target.value)}
            />
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{t.commonAvbryt}</Button>
        <Button
          variant="contained"
          disabled={vald === null}
          onClick={() =>
            vald &&
            close({
              enhet: vald,
              portId,
              kabel: tom(kabel),
              kabeltype: tom(kabeltype),
              ledarar: delLedarar(ledarar),
            })
          }
        >
          {t.portKopleKnapp}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The units to choose among are supplied by the caller; the dialog narrows them by port and search
 * text. It answers with the choice only, so the caller must make the connection.
 */
export function visKopleDialog(
  port: Port,
  andre: readonly Readonly<Enhet>[],
): Promise<KoplingsVal | undefined> {
  return showDialog<KoplingsVal>((close) => <KopleDialog port={port} andre={andre} close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
}

/**
 * There is no confirm button: clicking a template closes the dialog with it at once.
 */
function MalDialog({ close }: { close: CloseFn<KomponentMal> }) {
  const t = useL10n();
  const [sok, setSok] = useState('');
  // Recomputed on each render, so the list follows the search text directly. The localized texts
  // go along with the search text.
  const malar = malKandidatar(sok, t);
  return (
    <>
      <DialogTitle>{t.portVelMal}</DialogTitle>
      <DialogContent>
        <Stack spacing={1} sx={{ pt: 1 }}>
          <SokFelt autoFocus verdi={sok} hint={t.kopSokEining} onChange={setSok} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.portMalMerknad}</Typography>
          <Box sx={{ maxHeight: 360, overflowY: 'auto' }}>
            {malar.map((m) => (
              <ListItemButton key={m.id} dense onClick={() => close(m)}>
                <ListItemText
                  primary={t.komponentMal[m.id]}
                  secondary={[
                    typeKort(m.kategori, t) ?? m.kategori,
                    m.produsent ?? '',
                    t.komponentMalPortar(m.portar().length),
                  ]
                    .filter((x) => x !== '')
                    .join(' · ')}
                />
              </ListItemButton>
            ))}
          </Box>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{t.commonAvbryt}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Gives the template itself, not ports made from it; the caller has to apply it.
 */
export function visMalDialog(): Promise<KomponentMal | undefined> {
  return showDialog<KomponentMal>((close) => <MalDialog close={close} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
}
