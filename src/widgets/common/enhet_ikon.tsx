import type { SvgIconComponent } from '@mui/icons-material';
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

const chipar: Record<string, [string, SvgIconComponent]> = {
  hovednett: ['Hovednett', AccountBalance],
  trafo: ['Trafo', Transform],
  tavle: ['Tavle', DeveloperBoard],
  kurs: ['Kurs', Bolt],
  kabel: ['Kabel', Cable],
  motor: ['Motor', Settings],
  nødgenerator: ['Nødgen.', BatteryChargingFull],
  stikkontakt: ['Stikk', Power],
  lys: ['Lys', LightbulbOutlined],
  varmekabel: ['Varmekabel', HeatPump],
  'el-bil lader': ['EV-lader', EvStation],
  varmepumpe: ['Varmepumpe', Air],
  koblingsboks: ['Koblingsb.', SettingsInputComponent],
  solcelle: ['Solcelle', SolarPower],
  ups: ['UPS', BatteryFull],
  brannalarm: ['Brannalarm', FireExtinguisher],
  nødlys: ['Nødlys', Emergency],
  inntak: ['Inntak', Input],
  nødstraumsvender: ['Nødvender', SyncAlt],
  jordfeilbrytar: ['RCD', ShieldOutlined],
  overspenningsvern: ['SPD', FlashOff],
  kontaktor: ['Kontaktor', ToggleOn],
  relé: ['Relé', SwapHoriz],
  bryter: ['Bryter', ToggleOff],
  varmtvassbereder: ['VV-bereder', WaterDrop],
  ventilasjon: ['Vifte', Cyclone],
  komfyr: ['Komfyr', Kitchen],
  panelovn: ['Panelovn', Thermostat],
  downlight: ['Downlight', WbIncandescent],
  'tele/data': ['Tele/Data', Router],
  'antenne/tv': ['Antenne', Tv],
  nettverk: ['Nettverk', Lan],
  kamera: ['Kamera', Videocam],
  automasjon: ['Automasjon', Memory],
  utstyr: ['Utstyr', DevicesOther],
};

/** Label and icon of a filter chip for a lower-cased type; the same in every language. */
export function typeChip(type: string): { label: string; Ikon: SvgIconComponent } {
  const c = chipar[type];
  return c ? { label: c[0], Ikon: c[1] } : { label: type, Ikon: DeviceUnknown };
}
