/*
 * Draws the circuit rows its parent owns as an editable table and keeps no copy of them. Field
 * edits and deletions go up by row index through onEndra and onSlett, while adding a row and
 * pasting several lines change the list through setRader. The state kept here is only the cell
 * that should take the cursor next, beside a map of the inputs on screen. Adding a row changes the
 * list and asks for the cursor in one go, and the effect moves it once the new input exists. Rows
 * already saved stay in place, dimmed and locked.
 */
import { useEffect, useRef, useState, type ClipboardEvent, type Dispatch, type SetStateAction } from 'react';
import {
  Box,
  Button,
  Checkbox,
  IconButton,
  MenuItem,
  Select,
  Switch,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Keyboard from '@mui/icons-material/Keyboard';
import {
  blankRad,
  limInn,
  SKANN_FASAR,
  type EditKurs,
  type EditKursEndring,
} from '../../services/circuits/skann_rader';
import { lesbarFarge } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { CelleInput } from '../common/redigerbar_tabell';
import { kursTabellFarge } from './kurs_fargar';
import { smaaTekst } from '../../theme/tekst_storleik';

// The keyboard table of the review on a wide screen: Tab walks the cells, Enter in the last text cell
// starts a new row, and several lines pasted into a description become one row each.

const BREIDD = { val: 36, nr: 40, a: 64, mm2: 72, kar: 52, fase: 80, rcd: 48, slett: 36 } as const;
const RAD_HOGD = 44;
/**
 * Names a cell for focus and lookup. It matches the field name in EditKurs except for 'nr', whose
 * field is kursnr.
 */
type Celle = 'nr' | 'beskriving' | 'ampere' | 'tverrsnitt' | 'karakteristikk';

export function KurstabellRask({
  rader,
  setRader,
  onEndra,
  onSlett,
}: {
  rader: readonly EditKurs[];
  /**
   * Must accept updater functions: rows are added and pasted on top of the latest list, not the
   * one from the last render.
   */
  setRader: Dispatch<SetStateAction<EditKurs[]>>;
  onEndra: (i: number, e: EditKursEndring) => void;
  onSlett: (i: number) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  // Inputs on screen, keyed by row id and cell, such as `<id>:ampere`. A ref rather than state, so
  // registering an input causes no new render.
  const felt = useRef(new Map<string, HTMLInputElement>());
  // The cell waiting for the cursor, or null. The row is named by id, not index, so the request
  // still fits if rows move.
  const [fokus, setFokus] = useState<{ id: string; celle: Celle } | null>(null);

  // A new row takes the cursor once it is on screen.
  useEffect(() => {
    // The request is cleared even when no input is found, so a later change of rows cannot pull
    // the cursor back to an old target. Clearing it runs the effect once more, and that run ends
    // on this line.
    if (!fokus) return;
    felt.current.get(`${fokus.id}:${fokus.celle}`)?.focus();
    setFokus(null);
  }, [fokus, rader]);

  // Appends at the end of the list, whichever row Enter was pressed in. The row is made outside
  // the updater so that the list and the focus request share one id; React may call an updater
  // twice, and a row made in there could end up with another id.
  const nyRad = (celle: Celle) => {
    const r = blankRad();
    setRader((l) => [...l, r]);
    setFokus({ id: r.id, celle });
  };

  // Takes over a paste only when the text holds a line break. A single line is left to the
  // browser, which inserts it and reports it through onChange like typing.
  const limInnFleire = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    const lima = e.clipboardData.getData('text');
    if (!/[\r\n]/.test(lima)) return;
    e.preventDefault();
    // Read before setRader, because the updater may run after the event is over, when
    // currentTarget is no longer set.
    const el = e.currentTarget;
    // The paste replaces the selection, so only the text around it is kept: with "stue" selected
    // in "Lys stue", foran is "Lys " and etter is empty. Without a known selection, the cursor
    // counts as standing at the end and no text is lost.
    const foran = el.value.slice(0, el.selectionStart ?? el.value.length);
    const etter = el.value.slice(el.selectionEnd ?? el.value.length);
    setRader((l) => {
      // The pasted lines are read on their own; the cell's own text stays with its row.
      const r = limInn(l, i, lima, foran + etter);
      // A 'rader' answer is a complete list that takes the place of the old one. A 'tekst' answer
      // changes row i alone, with the clipboard text set in between foran and etter.
      if (r.kind === 'rader') return r.rader;
      if (r.kind === 'tekst')
        return l.map((x, j) => (j === i ? { ...x, beskriving: foran + lima + etter } : x));
      // Giving back the same array tells React that nothing changed.
      return l;
    });
  };

  // Makes the ref callback for one cell. React passes the element when it appears and null when it
  // goes, so inputs of deleted rows leave the map. Refs are set before effects run, which is why
  // the focus effect can find a row added in the same render.
  const ref = (id: string, celle: Celle) => (el: HTMLInputElement | null) => {
    const k = `${id}:${celle}`;
    if (el) felt.current.set(k, el);
    else felt.current.delete(k);
  };

  // The five text cells of a row, in the order Tab walks them.
  const celler: Array<{
    celle: Celle;
    /**
     * The key in EditKurs that the cell shows and that onEndra writes.
     */
    felt: 'kursnr' | 'beskriving' | 'ampere' | 'tverrsnitt' | 'karakteristikk';
    namn: string;
    hint: string;
    /**
     * Left out for the description, which then takes the width the fixed columns leave over.
     */
    breidd?: number;
    modus?: 'numeric' | 'decimal';
  }> = [
    { celle: 'nr', felt: 'kursnr', namn: l10n.alleTavlerNr, hint: '', breidd: BREIDD.nr },
    { celle: 'beskriving', felt: 'beskriving', namn: l10n.skannBeskriving, hint: l10n.skannBeskriving },
    { celle: 'ampere', felt: 'ampere', namn: 'A', hint: 'A', breidd: BREIDD.a, modus: 'numeric' },
    {
      celle: 'tverrsnitt',
      felt: 'tverrsnitt',
      namn: 'mm²',
      hint: 'mm²',
      breidd: BREIDD.mm2,
      modus: 'decimal',
    },
    {
      celle: 'karakteristikk',
      felt: 'karakteristikk',
      namn: l10n.alleTavlerKar,
      hint: 'B',
      breidd: BREIDD.kar,
    },
  ];
  // Neither grows nor shrinks. Header and rows are separate flex boxes, so their columns line up
  // only because both use these fixed widths.
  const kol = (w: number) => ({
    flex: `0 0 ${w}px`,
    width: w,
    px: 0.5,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const gron = lesbarFarge(theme, kursTabellFarge.lagra);
  // Without a width the header cell stretches, as the description cell under it does.
  const hovud = (tekst: string, w?: number) => (
    <Box sx={w ? kol(w) : { flex: 1, px: 0.5 }}>
      <Typography noWrap sx={{ fontSize: smaaTekst(11), fontWeight: 700, color: 'inherit' }}>
        {tekst}
      </Typography>
    </Box>
  );

  // Rows are keyed by id, so deleting one does not hand its inputs to the next row; the index
  // serves the callbacks, the striping and the number placeholder. A phase outside SKANN_FASAR
  // shows as empty, and the row keeps its value until the user picks another.
  return (
    <Box sx={{ borderRadius: 2, overflow: 'hidden', border: `1px solid ${theme.palette.divider}` }}>
      <Box
        sx={{
          display: 'flex',
          minHeight: 32,
          alignItems: 'center',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        {hovud('', BREIDD.val)}
        {hovud(l10n.alleTavlerNr, BREIDD.nr)}
        {hovud(l10n.skannBeskrivingHovud)}
        {hovud('A', BREIDD.a)}
        {hovud('mm²', BREIDD.mm2)}
        {hovud(l10n.alleTavlerKar, BREIDD.kar)}
        {hovud(l10n.kolFase, BREIDD.fase)}
        {hovud('RCD', BREIDD.rcd)}
        {hovud('', BREIDD.slett)}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          px: 1.5,
          py: 0.5,
          color: 'text.secondary',
          bgcolor: alpha(theme.palette.primary.main, 0.05),
        }}
      >
        <Keyboard sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: smaaTekst(11), whiteSpace: 'pre-wrap', color: 'inherit' }}>
          {l10n.skannTastaturHint}
        </Typography>
      </Box>
      {rader.map((r, i) => (
        <Box
          key={r.id}
          data-testid={`skann-rad-${i}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: RAD_HOGD,
            bgcolor: i % 2 === 1 ? alpha(theme.palette.text.primary, 0.035) : 'background.paper',
            opacity: r.lagra ? 0.6 : 1,
          }}
        >
          <Box sx={kol(BREIDD.val)}>
            {r.lagra ? (
              <Tooltip title={l10n.skannLagra}>
                <CheckCircle data-testid="skann-lagra" sx={{ color: gron, fontSize: 20 }} />
              </Tooltip>
            ) : (
              <Checkbox
                size="small"
                checked={r.valgt}
                slotProps={{ input: { 'aria-label': l10n.skannTaMed(r.kursnr || String(i + 1)) } }}
                onChange={(e) => onEndra(i, { valgt: e.target.checked === true })}
              />
            )}
          </Box>
          {celler.map((c) => (
            <Box key={c.celle} sx={c.breidd ? kol(c.breidd) : { flex: 1, minWidth: 0, px: 0.5 }}>
              <CelleInput
                ref={ref(r.id, c.celle)}
                aria-label={c.namn}
                value={r[c.felt]}
                placeholder={c.celle === 'nr' ? String(i + 1) : c.hint}
                inputMode={c.modus}
                disabled={r.lagra}
                className={c.celle === 'beskriving' ? 'kt-v' : undefined}
                onChange={(e) => onEndra(i, { [c.felt]: e.target.value })}
                onPaste={c.celle === 'beskriving' ? (e) => limInnFleire(i, e) : undefined}
                onKeyDown={
                  c.celle === 'karakteristikk'
                    ? (e) => {
                        // The new row starts at its description here, while the button under the
                        // table starts at the number.
                        if (e.key === 'Enter') {
                          // Keeps Enter from also doing its default work, such as submitting a
                          // form around the table.
                          e.preventDefault();
                          nyRad('beskriving');
                        }
                      }
                    : undefined
                }
                style={c.celle === 'nr' ? { fontWeight: 700, color: theme.palette.primary.main } : undefined}
              />
            </Box>
          ))}
          <Box sx={kol(BREIDD.fase)}>
            <Select
              size="small"
              variant="standard"
              disableUnderline
              value={(SKANN_FASAR as readonly string[]).includes(r.fase) ? r.fase : ''}
              disabled={r.lagra}
              // On the field the user meets (the hidden input only carries the value).
              SelectDisplayProps={{ 'aria-label': l10n.kolFase }}
              inputProps={{ 'aria-label': l10n.kolFase }}
              onChange={(e) => onEndra(i, { fase: String(e.target.value) })}
              sx={{ fontSize: 12, width: '100%', '& .MuiSelect-select': { py: 0.5, pl: 1 } }}
            >
              {SKANN_FASAR.map((f) => (
                <MenuItem key={f} value={f}>
                  {f}
                </MenuItem>
              ))}
            </Select>
          </Box>
          <Box sx={kol(BREIDD.rcd)}>
            <Switch
              size="small"
              checked={r.rcd}
              disabled={r.lagra}
              slotProps={{ input: { 'aria-label': 'RCD' } }}
              onChange={(e) => onEndra(i, { rcd: e.target.checked })}
            />
          </Box>
          <Box sx={kol(BREIDD.slett)}>
            <IconButton
              size="small"
              aria-label={l10n.commonSlett}
              disabled={r.lagra}
              onClick={() => onSlett(i)}
              sx={{ color: 'error.main' }}
            >
              <Close fontSize="small" />
            </IconButton>
          </Box>
        </Box>
      ))}
      <Box sx={{ p: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Add />}
          onClick={() => nyRad('nr')}
          sx={{ textTransform: 'none' }}
        >
          {l10n.skannLeggTilRad}
        </Button>
      </Box>
    </Box>
  );
}
