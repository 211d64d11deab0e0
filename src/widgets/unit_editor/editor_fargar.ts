// The unit editor's colours by the names its views use; the values live in the one palette.
import { einingEditor as f } from '../../theme/palette';

export const FELT_FLATE = f.feltFlate;
export const VALD_FLATE = f.valdFlate;
export const UTE_FLATE = f.uteFlate;
export const UTE_KANT = f.uteKant;
export const AATVARING_FLATE = f.aatvaringFlate;
export const AATVARING_TEKST = f.aatvaringTekst;
export const INFO_FLATE = f.infoFlate;
export const INFO_TEKST = f.infoTekst;
export const FEIL_FLATE = f.feilFlate;
export const FEIL = f.feil;
export const AATVARING = f.aatvaring;
export const LAGRE_BLAA = f.lagre;
export const LAGRE_ORANSJE = f.lagreMedFeil;
export const LAAS = f.laas;
export const STATUS_FARGE = f.status;
export const KOPLING_FARGE = f.kopling;
export const DOMENE_FARGE = f.domene;
