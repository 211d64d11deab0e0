// Changed copies of records for the editor's plans: the original is never touched, so a refused or
// failed save leaves the store's records as they were.
import { Anlegg, Enhet, type JsonMap } from '../../models/anlegg_model';

export function medEnhet(e: Readonly<Enhet>, endringar: Partial<Enhet> = {}): Enhet {
  const k = Object.assign(Object.create(Enhet.prototype) as Enhet, e, {
    lokasjon: { ...e.lokasjon },
    detaljer: { ...e.detaljer },
    tilkoblinger: [...e.tilkoblinger],
    changeLog: e.changeLog.map((m) => ({ ...m })),
  });
  return Object.assign(k, endringar);
}

export function medAnlegg(a: Readonly<Anlegg>, endringar: Partial<Anlegg> = {}): Anlegg {
  const k = Object.assign(Object.create(Anlegg.prototype) as Anlegg, a, {
    lokasjon: { ...a.lokasjon },
    metadata: { ...a.metadata } as JsonMap,
  });
  return Object.assign(k, endringar);
}
