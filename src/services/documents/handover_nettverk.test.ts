/*
 * Makes a handover report from records alone, leaving the network registry as it is, and reads the
 * finished PDF back as text. The units are built so that one network cable and one signal cable
 * each join two ports by unit uuid and port id. The two detectors on PdfService are checked first,
 * because they decide whether the sections are printed, and then the pages themselves. Each test
 * gets a fresh document environment, which is closed again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { dokumentMiljo, eining, fixturAnlegg, fixturEiningar } from '../../test_support/dokument_fixtur';
import { pdfSideTekstar } from '../../test_support/pdf_verktoy';
import { PdfService } from '../pdf_service';
import { PdfNettverkKjelde } from './nettverk_kjelde';

// The handover report with the app's own port graph (no stand-in): the network and IO sections appear
// once the units hold network connections and an IO module.

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo();
});
afterEach(() => miljo.done());

describe('the handover report with the port graph', () => {
  it('is wired to the diagrams’ registry', () => {
    expect(PdfNettverkKjelde.get()).not.toBeNull();
    // The plain fixture units hold no network, so the true result in the next test must come from
    // the units added there.
    expect(PdfService.harNettverk(fixturEiningar())).toBe(false);
  });

  it('adds the network section and the IO list', async () => {
    const ruter = eining({
      uuid: 'r',
      navn: 'Ruter',
      type: 'nettverk',
      detaljer: { portar: [{ id: 'LAN1', domene: 'nett' }] },
    });
    // The connection is stored on the receiving unit: fra is the router's uuid, fra_port one of
    // the router's ports and til_port one of this camera's own.
    const kamera = eining({
      uuid: 'k',
      navn: 'Kamera port',
      type: 'kamera',
      detaljer: {
        portar: [{ id: 'ETH', domene: 'nett' }],
        tilkoplingar: [
          { id: 'n1', fra: 'r', type: 'nett', fra_port: 'LAN1', til_port: 'ETH', kabel: 'ETH 9' },
        ],
      },
    });
    const sensor = eining({
      uuid: 's',
      navn: 'Dørkontakt',
      type: 'utstyr',
      detaljer: { portar: [{ id: 'S', domene: 'signal' }] },
    });
    const plc = eining({
      uuid: 'p',
      navn: 'PLS',
      type: 'automasjon',
      detaljer: {
        portar: [
          { id: 'DI1', domene: 'signal', merknad: 'Dør open' },
          { id: 'DI2', domene: 'signal' },
        ],
        tilkoplingar: [
          { id: 's1', fra: 's', type: 'signal', fra_port: 'S', til_port: 'DI1', kabel: 'SIG 1' },
        ],
      },
    });
    const enheter = [...fixturEiningar(), ruter, kamera, sensor, plc];
    expect([PdfService.harNettverk(enheter), PdfService.harIo(enheter)]).toEqual([true, true]);
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, enheter, AppLocalizationsEn);
    const sider = pdfSideTekstar(miljo.ut.siste!.bytes);
    const tekst = sider.join('\n');
    for (const t of ['ETH 9', 'Kamera port', 'Dør open', 'SIG 1', 'PLS']) expect(tekst).toContain(t);
  });
});
