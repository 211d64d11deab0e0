import type { SvgIconComponent } from '@mui/icons-material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { typeKortAv } from '../../l10n/enhet_typar_texts';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Air from '@mui/icons-material/Air';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import BatteryFull from '@mui/icons-material/BatteryFull';
import Bolt from '@mui/icons-material/Bolt';
import Cable from '@mui/icons-material/Cable';
import Cyclone from '@mui/icons-material/Cyclone';
import DeveloperBoard from '@mui/icons-material/DeveloperBoard';
import DeviceUnknown from '@mui/icons-material/DeviceUnknown';
import DevicesOther from '@mui/icons-material/DevicesOther';
import Emergency from '@mui/icons-material/Emergency';
import EvStation from '@mui/icons-material/EvStation';
import FireExtinguisher from '@mui/icons-material/FireExtinguisher';
import FlashOff from '@mui/icons-material/FlashOff';
import HeatPump from '@mui/icons-material/HeatPump';
import Input from '@mui/icons-material/Input';
import Kitchen from '@mui/icons-material/Kitchen';
import Lan from '@mui/icons-material/Lan';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Memory from '@mui/icons-material/Memory';
import Power from '@mui/icons-material/Power';
import Router from '@mui/icons-material/Router';
import Settings from '@mui/icons-material/Settings';
import SettingsInputComponent from '@mui/icons-material/SettingsInputComponent';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SolarPower from '@mui/icons-material/SolarPower';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import SyncAlt from '@mui/icons-material/SyncAlt';
import Thermostat from '@mui/icons-material/Thermostat';
import ToggleOff from '@mui/icons-material/ToggleOff';
import ToggleOn from '@mui/icons-material/ToggleOn';
import Transform from '@mui/icons-material/Transform';
import Tv from '@mui/icons-material/Tv';
import Videocam from '@mui/icons-material/Videocam';
import WaterDrop from '@mui/icons-material/WaterDrop';
import WbIncandescent from '@mui/icons-material/WbIncandescent';
import { LISTE_LYS, TYPE_FARGE_ANNAN, typeFarge } from '../../theme/palette';

// Type icons and colours of units, shared by the tree and the list.

const ikonar: Record<string, SvgIconComponent> = {
  hovednett: AccountBalance,
  trafo: Transform,
  tavle: DeveloperBoard,
  kurs: Bolt,
  kabel: Cable,
  motor: Settings,
  nødgenerator: BatteryChargingFull,
  stikkontakt: Power,
  lys: LightbulbOutlined,
  varmekabel: HeatPump,
  'el-bil lader': EvStation,
  varmepumpe: Air,
  koblingsboks: SettingsInputComponent,
  solcelle: SolarPower,
  ups: BatteryFull,
  brannalarm: FireExtinguisher,
  nødlys: Emergency,
};

/** The type icon of the list view, also used by the tree. */
export function enhetIkon(type: string): SvgIconComponent {
  return ikonar[type.toLowerCase()] ?? DeviceUnknown;
}

export function treTypeFarge(type: string): string {
  return typeFarge[type.toLowerCase()] ?? TYPE_FARGE_ANNAN;
}

/** The list's colours: the tree's, except a brighter "lys" and the primary colour for other types. */
export function listeTypeFarge(type: string, primary: string): string {
  const t = type.toLowerCase();
  if (t === 'lys') return LISTE_LYS;
  return typeFarge[t] ?? primary;
}

// The chips' icons by lower-cased type; their names are in the texts.
const chipIkon: Record<string, SvgIconComponent> = {
  hovednett: AccountBalance,
  trafo: Transform,
  tavle: DeveloperBoard,
  kurs: Bolt,
  kabel: Cable,
  motor: Settings,
  nødgenerator: BatteryChargingFull,
  stikkontakt: Power,
  lys: LightbulbOutlined,
  varmekabel: HeatPump,
  'el-bil lader': EvStation,
  varmepumpe: Air,
  koblingsboks: SettingsInputComponent,
  solcelle: SolarPower,
  ups: BatteryFull,
  brannalarm: FireExtinguisher,
  nødlys: Emergency,
  inntak: Input,
  nødstraumsvender: SyncAlt,
  jordfeilbrytar: ShieldOutlined,
  overspenningsvern: FlashOff,
  kontaktor: ToggleOn,
  relé: SwapHoriz,
  bryter: ToggleOff,
  varmtvassbereder: WaterDrop,
  ventilasjon: Cyclone,
  komfyr: Kitchen,
  panelovn: Thermostat,
  downlight: WbIncandescent,
  'tele/data': Router,
  'antenne/tv': Tv,
  nettverk: Lan,
  kamera: Videocam,
  automasjon: Memory,
  utstyr: DevicesOther,
};

/** The short name of a stored type for chips and rows, compared in lower case; null for an unknown one. */
export function typeKort(type: string, t: Pick<AppLocalizations, 'enhetType'>): string | null {
  return typeKortAv(type, t);
}

/** Label and icon of a filter chip for a lower-cased type; an unknown type shows as it is stored. */
export function typeChip(
  type: string,
  t: Pick<AppLocalizations, 'enhetType'>,
): { label: string; Ikon: SvgIconComponent } {
  return { label: typeKort(type, t) ?? type, Ikon: chipIkon[type] ?? DeviceUnknown };
}
