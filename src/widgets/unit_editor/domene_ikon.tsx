/*
 * Draws the icon that belongs to a port domain, coloured from DOMENE_FARGE by way of lesbar and
 * the current theme.
 */
import { useTheme } from '@mui/material/styles';
import Bolt from '@mui/icons-material/Bolt';
import Lan from '@mui/icons-material/Lan';
import SettingsInputComponent from '@mui/icons-material/SettingsInputComponent';
import SettingsInputAntenna from '@mui/icons-material/SettingsInputAntenna';
import type { PortDomene } from '../../models/port';
import { lesbarFarge as lesbar } from '../../theme/flate';
import { DOMENE_FARGE } from './editor_fargar';

/**
 * The keys have to cover the values of PortDomene, since the component looks the icon up without a
 * fallback.
 */
const IKON = {
  straum: Bolt,
  nett: Lan,
  signal: SettingsInputComponent,
  radio: SettingsInputAntenna,
} as const;

/** A port domain's symbol in the domain's colour. */
export function DomeneIkon({ domene, size = 18 }: { domene: PortDomene; size?: number }) {
  const theme = useTheme();
  const Ikon = IKON[domene];
  return <Ikon sx={{ fontSize: size, color: lesbar(theme, DOMENE_FARGE[domene]) }} />;
}
