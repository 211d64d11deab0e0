/*
 * Turns a finished riser model into a scrolling column of tappable cards. The list gets its rows
 * from stigeListe, each a board with its depth, and passes the whole model on to each card, which
 * needs it to find the board at the far end of an outgoing cable. Nothing here holds state or
 * changes the model: a tap goes up through onTrykk with the unit itself, and the caller decides
 * what happens.
 */
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Place from '@mui/icons-material/PlaceOutlined';
import type { RiserFargar } from '../../drawing/diagram_fargar';
import type { Enhet } from '../../models/anlegg_model';
import { badgeFarge } from '../../services/diagrams/stigeskjema_teikning';
import {
  listeSpec,
  stigeListe,
  type Stigeskjema,
  type StigeTavle,
} from '../../services/diagrams/stigeskjema';
import { useL10n } from '../common/l10n_context';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { lesbarPaa } from '../../theme/palette';
import { smaaTekst } from '../../theme/tekst_storleik';

// The riser view's list mode: one card per board in tree order, indented by depth, with the riser cables
// it sends out. The settings do not apply here.

function Badge({ tekst, farge, tekstFarge }: { tekst: string; farge: string; tekstFarge: string }) {
  // flexShrink 0 keeps the badge at its full width when a long board name beside it has to be cut
  // off.
  return (
    <Box
      component="span"
      sx={{
        bgcolor: farge,
        color: tekstFarge,
        fontWeight: 700,
        fontSize: smaaTekst(11),
        borderRadius: '10px',
        px: 1,
        py: '1px',
        flexShrink: 0,
      }}
    >
      {tekst}
    </Box>
  );
}

/**
 * The whole card is one button, so a tap on a cable row opens the card's own board and not the
 * board that the cable leads to.
 */
function Kort({
  tavle,
  modell,
  fargar,
  onTrykk,
}: {
  tavle: StigeTavle;
  modell: Stigeskjema;
  fargar: RiserFargar;
  onTrykk: (e: Enhet) => void;
}) {
  const l10n = useL10n();
  // Floor '2' in building 'Hus' reads '2 · Hus'. With an empty building name the floor stands
  // alone, without a dangling separator.
  const stad = tavle.bygning === '' ? tavle.etasje : `${tavle.etasje} · ${tavle.bygning}`;
  return (
    <Paper variant="outlined" sx={{ borderRadius: 2, overflow: 'hidden' }}>
      <ButtonBase
        data-testid={`stige-kort-${tavle.enhet.uuid}`}
        onClick={() => onTrykk(tavle.enhet)}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Badge
            tekst={tavle.typeBadge}
            // The drawing's colour, as dark as the badge's text needs to read on it.
            farge={lesbarPaa(badgeFarge(tavle.typeBadge, fargar), fargar.badgeTekst)}
            tekstFarge={fargar.badgeTekst}
          />
          <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
            {tavle.enhet.navn}
          </Typography>
          {tavle.ampere !== '' && (
            <Box
              component="span"
              sx={{
                fontSize: 12,
                bgcolor: 'action.hover',
                borderRadius: '10px',
                px: 1,
                py: '1px',
                flexShrink: 0,
              }}
            >
              {`${tavle.ampere} A`}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: 'text.secondary' }}>
          <Place sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, flex: 1, minWidth: 0 }} noWrap>
            {stad}
          </Typography>
          {tavle.merkekode !== '' && (
            <Typography sx={{ fontSize: 12, fontFamily: sivraMonoFamily, color: 'text.secondary' }}>
              {tavle.merkekode}
            </Typography>
          )}
        </Box>
        {tavle.namnSikringar.length > 0 && (
          <>
            <Divider sx={{ my: 1 }} />
            <Typography sx={{ fontSize: 12, fontWeight: 600, mb: 0.5 }}>{l10n.stigeUtgaande}</Typography>
            {tavle.namnSikringar.map((s) => {
              // tilTavle is a key into the model's map of boards. When the map has no such board
              // the row still shows its label and arrow, but the name after the arrow is left
              // empty.
              const til = modell.tavle.get(s.tilTavle);
              // An empty spec means there is nothing to show for the cable, and its text element
              // is then left out so that no extra gap appears in the row.
              const spec = listeSpec(s);
              // The key is the target board's uuid, which relies on a board having one row for
              // each target. The label has a fixed width of 28px so that the texts after it start
              // at the same place in each row.
              return (
                <Box key={s.tilTavle} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
                  <Box
                    sx={{
                      width: 28,
                      flexShrink: 0,
                      textAlign: 'center',
                      fontSize: smaaTekst(11),
                      fontWeight: 700,
                      border: 1,
                      borderColor: 'divider',
                      borderRadius: 0.5,
                    }}
                  >
                    {s.label}
                  </Box>
                  {spec !== '' && <Typography sx={{ fontSize: 12 }}>{spec}</Typography>}
                  <ArrowForward sx={{ fontSize: 14, color: 'text.secondary' }} />
                  <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
                    {til ? `${til.enhet.navn} (${til.etasje})` : ''}
                  </Typography>
                </Box>
              );
            })}
          </>
        )}
      </ButtonBase>
    </Paper>
  );
}

export function StigeskjemaListe(props: {
  modell: Stigeskjema;
  fargar: RiserFargar;
  onTrykk: (e: Enhet) => void;
}) {
  // The order and the depth come from stigeListe and are not changed here. Each level moves the
  // card 14px to the right: depth 0 stands at the edge, depth 3 is 42px in.
  const rader = stigeListe(props.modell);
  // minHeight 0 lets this box become lower than its content inside the flex column, and that is
  // what makes overflowY scroll here instead of stretching the view. The 90px at the bottom leaves
  // room to scroll the last card clear of the edge.
  return (
    <Box
      data-testid="stigeListe"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pl: 1, pt: 1, pr: 1, pb: '90px' }}
    >
      {rader.map((r) => (
        <Box key={r.tavle.enhet.uuid} sx={{ pl: `${r.djupne * 14}px`, mb: 1 }}>
          <Kort tavle={r.tavle} modell={props.modell} fargar={props.fargar} onTrykk={props.onTrykk} />
        </Box>
      ))}
    </Box>
  );
}
