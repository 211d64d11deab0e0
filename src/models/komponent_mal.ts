// Device templates for the network, signal and automation side: each gives a unit a ready list of ports.

import type { KomponentMalId } from '../l10n/enhet_typar_texts';
import { Port, type PortDomene, type PortRetning } from './port';

/**
 * Ports made here get null as their last argument, the merknad, so a template built with these
 * helpers carries no note on its ports.
 */
function port(id: string, namn: string, domene: PortDomene, type: string, retning: PortRetning): Port {
  return new Port(id, namn, domene, type, retning, null);
}

/**
 * The id doubles as the name in this and the similar makers below; a port that needs another name,
 * such as ALARM with 'Alarm inn', calls port directly. Makers that need just an id can be passed
 * to _rekkje.
 */
const _rj45 = (id: string) => port(id, id, 'nett', 'RJ45', 'toveis');
const _lan = () => port('LAN1', 'LAN1', 'nett', 'RJ45', 'toveis');
const _ac = (id: string) => port(id, id, 'straum', '230V AC', 'inn');
/**
 * An input unless ut is true: the supply '+Vs' is an input, while '24V+' of the styreskap passes
 * true and becomes an output.
 */
const _dc = (id: string, type: string, ut = false) => port(id, id, 'straum', type, ut ? 'ut' : 'inn');
const _poeInn = () => port('ETH', 'ETH', 'nett', 'PoE-inn', 'inn');
const _poeUt = (id: string) => port(id, id, 'nett', 'PoE-ut', 'ut');
const _di = (id: string) => port(id, id, 'signal', 'DI', 'inn');
const _do = (id: string) => port(id, id, 'signal', 'DO', 'ut');
const _rele = (id: string) => port(id, id, 'signal', 'Relé', 'ut');
const _teljar = (id: string) => port(id, id, 'signal', 'Teljar', 'inn');
const _uttak = (id: string) => port(id, id, 'straum', '230V AC', 'ut');

/** A numbered row of ports: prefix + fra … prefix + (fra + count − 1). */
function _rekkje(prefix: string, count: number, maker: (id: string) => Port, fra = 0): Port[] {
  const row: Port[] = [];
  // The end, fra + count, is exclusive: _rekkje('DI', 6, _di) gives DI0 to DI5, and _rekkje('P',
  // 5, _rj45, 1) gives P1 to P5. A count of 0 gives an empty row.
  for (let i = fra; i < fra + count; i++) row.push(maker(`${prefix}${i}`));
  return row;
}

/**
 * A template with fixed descriptive fields and a function that builds its ports. The constructor
 * is private, so instances come from byggAlle and are reached through alle or finn.
 */
export class KomponentMal {
  private static _alle: readonly KomponentMal[] | null = null;

  private constructor(
    readonly id: KomponentMalId,
    readonly namn: string,
    readonly kategori: string,
    readonly produsent: string | null,
    readonly merknad: string | null,
    private readonly lagPortar: () => Port[],
  ) {}

  /** A fresh list of fresh ports on every call, so a caller may change what it gets. */
  portar(): Port[] {
    return this.lagPortar();
  }

  static get alle(): readonly KomponentMal[] {
    // Built on first use and then reused, so finn returns the same template object each time. The
    // freeze covers the list, which callers share, and not the templates in it.
    KomponentMal._alle ??= Object.freeze(KomponentMal.byggAlle());
    return KomponentMal._alle;
  }

  static finn(id: string): KomponentMal | null {
    // An exact, case-sensitive match: 'switch-8' is found, 'Switch-8' gives null.
    return KomponentMal.alle.find((m) => m.id === id) ?? null;
  }

  /**
   * The order of the entries here is the order of alle. Ids must be unique, because finn stops at
   * the first match and would never reach a second one.
   */
  private static byggAlle(): KomponentMal[] {
    // Takes a function and not a finished list, which is what lets portar make new ports on every
    // call.
    const m = (
      id: KomponentMalId,
      namn: string,
      kategori: string,
      produsent: string | null,
      merknad: string | null,
      lagPortar: () => Port[],
    ) => new KomponentMal(id, namn, kategori, produsent, merknad, lagPortar);
    const daisy = 'Nyare -D-versjon har LAN1+LAN2 (daisy chain)';
    // Shared by two templates with the same layout: one supply, one LAN, DI0 to DI5 and RL0 to
    // RL5, 14 ports in total. Sharing the function shares no ports, since each call builds its
    // own.
    const adam6066 = () => [
      _dc('+Vs', '10–30 V DC'),
      _lan(),
      ..._rekkje('DI', 6, _di),
      ..._rekkje('RL', 6, _rele),
    ];
    // Three templates use this pair; the network port is called LAN here, without a number.
    const kasse = () => [_ac('230V'), _rj45('LAN')];
    return [
      m('adam-6066', 'ADAM-6066 (6 DI + 6 kraftrelé)', 'Automasjon', 'Advantech', daisy, adam6066),
      m('adam-6060', 'ADAM-6060 (6 DI + 6 relé)', 'Automasjon', 'Advantech', daisy, adam6066),
      m('adam-6050', 'ADAM-6050 (12 DI + 6 DO)', 'Automasjon', 'Advantech', null, () => [
        _dc('+Vs', '10–30 V DC'),
        _lan(),
        ..._rekkje('DI', 12, _di),
        ..._rekkje('DO', 6, _do),
      ]),
      m('adam-6051', 'ADAM-6051 (12 DI + 2 DO + 2 teljar)', 'Automasjon', 'Advantech', null, () => [
        _dc('+Vs', '10–30 V DC'),
        _lan(),
        ..._rekkje('DI', 12, _di),
        ..._rekkje('DO', 2, _do),
        ..._rekkje('CNT', 2, _teljar),
      ]),
      m('styreskap', 'Styreskap / koplingsskap', 'Automasjon', null, null, () => [
        _ac('230V'),
        _dc('24V+', '24 V DC', true),
      ]),
      m('moxa-5p', 'Moxa 5-port industriswitch (EDS-205)', 'Nettverk', 'Moxa', null, () => [
        _dc('V1', '12–48 V DC'),
        ..._rekkje('P', 5, _rj45, 1),
      ]),
      m('poe-16-2', 'PoE-switch 16 + 2 uplink', 'Nettverk', null, null, () => [
        _ac('230V'),
        ..._rekkje('P', 16, _poeUt, 1),
        _rj45('P17'),
        _rj45('P18'),
      ]),
      m('switch-8', 'Switch 8 portar', 'Nettverk', null, null, () => [
        _ac('230V'),
        ..._rekkje('P', 8, _rj45, 1),
      ]),
      m('switch-24', 'Switch 24 portar', 'Nettverk', null, null, () => [
        _ac('230V'),
        ..._rekkje('P', 24, _rj45, 1),
      ]),
      m('ruter', 'Ruter / brannmur', 'Nettverk', null, null, () => [
        _ac('230V'),
        _rj45('WAN'),
        ..._rekkje('LAN', 4, _rj45, 1),
      ]),
      m('aksesspunkt', 'WiFi-aksesspunkt (PoE)', 'Nettverk', null, null, () => [_poeInn()]),
      m('radiolink', 'Radiolink (PoE)', 'Nettverk', null, null, () => [
        _poeInn(),
        port('RADIO', 'RADIO', 'radio', 'Radio', 'toveis'),
      ]),
      m('ip-kamera', 'IP-kamera (PoE, alarm inn, lyd ut)', 'Kamera', null, null, () => [
        _poeInn(),
        port('ALARM', 'Alarm inn', 'signal', 'DI', 'inn'),
        port('LYD', 'Lyd ut', 'signal', 'Lyd', 'ut'),
      ]),
      m('nvr', 'Videoserver (NVR)', 'Kamera', null, null, () => [_ac('230V'), _rj45('LAN1')]),
      m('kasse', 'Kasseapparat / PC', 'Utstyr', null, null, kasse),
      m('betalingsterminal', 'Betalingsterminal', 'Utstyr', null, null, kasse),
      m('nett-utstyr', 'Utstyr med straum + nett (TV, skrivar …)', 'Utstyr', null, null, kasse),
      m('magnetlas', 'Magnetlås', 'Utstyr', null, null, () => [
        _dc('+V', '12/24 V DC'),
        port('STATUS', 'Status', 'signal', 'DO', 'ut'),
      ]),
      m('sensor', 'Sensor / brytar (reed, nødopnar, knapp)', 'Utstyr', null, null, () => [
        port('K', 'Kontakt', 'signal', 'NO/NC', 'ut'),
      ]),
      m('ups', 'UPS', 'UPS', null, null, () => [_ac('INN'), ..._rekkje('UT', 4, _uttak, 1), _rj45('NMC')]),
    ];
  }
}
