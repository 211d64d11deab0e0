// The colours that code a state in the unit editor: connection kinds, port domains, unit status, and the
// light surfaces of its fields. Widgets take them from here and pass light ones through lysFlate.
import type { PortDomene } from '../../models/port';

export const FELT_FLATE = '#F0F4F8';
export const VALD_FLATE = '#E3F2FD';
export const UTE_FLATE = '#E8F5E9';
export const UTE_KANT = '#66BB6A';
export const AATVARING_FLATE = '#FFF3E0';
export const AATVARING_TEKST = '#E65100';
export const INFO_FLATE = '#E3F2FD';
export const INFO_TEKST = '#1565C0';
export const FEIL_FLATE = '#FFEBEE';
export const FEIL = '#D32F2F';
export const AATVARING = '#FFA000';
export const LAGRE_BLAA = '#1976D2';
export const LAGRE_ORANSJE = '#EF6C00';
export const LAAS = '#FB8C00';

export const STATUS_FARGE = {
  aktiv: '#4CAF50',
  planlagt: '#FFA000',
  fjerna: '#757575',
} as const;

export const KOPLING_FARGE: Readonly<Record<string, string>> = {
  forsyning: '#EA580C',
  styring: '#2563EB',
  signal: '#64748B',
  nett: '#0EA5E9',
};

export const DOMENE_FARGE: Readonly<Record<PortDomene, string>> = {
  straum: '#EA580C',
  nett: '#2563EB',
  signal: '#059669',
  radio: '#7C3AED',
};
