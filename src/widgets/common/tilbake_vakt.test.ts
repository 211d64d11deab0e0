/*
 * Runs TilbakeVakt against a small in-memory history, so that the entries and each popstate can be
 * followed without a browser. oppsett ties a Nettlesar and a watch to each other and hands out
 * dialog, which records a name in opne, registers it with the watch and returns what its close
 * button would do. The tests then press Back and look at two things: which names are left in opne,
 * and which side the history stands on.
 */
import { describe, expect, it } from 'vitest';
import { TilbakeVakt, type Historikk } from './tilbake_vakt';

// A browser history in small: entries, a position, and popstate after every step back.
class Nettlesar implements Historikk {
  entries: Array<Record<string, unknown>> = [
    { idx: 0, side: 'heim' },
    { idx: 1, side: 'anlegg' },
  ];
  i = 1;
  /**
   * Steps back not yet reported. back() only counts them, as a browser's popstate also comes after
   * the call has returned, so flytta is not entered again while it is still running.
   */
  private venter = 0;
  vakt!: TilbakeVakt;

  get state(): unknown {
    return this.entries[this.i];
  }

  pushState(state: unknown): void {
    // A push drops the entries ahead of the position, as a browser does.
    this.entries.splice(this.i + 1);
    this.entries.push(state as Record<string, unknown>);
    this.i++;
  }

  back(): void {
    if (this.i === 0) return;
    this.i--;
    this.venter++;
  }

  /** The router opens a screen. */
  opne(side: string): void {
    // The watch copies idx onto its own entries, so a screen opened from a spent entry at idx 1
    // still gets idx 2.
    this.pushState({ idx: (this.entries[this.i].idx as number) + 1, side });
  }

  /** The user presses Back; the popstates run to their end. */
  tilbake(): void {
    this.back();
    // A loop, since flytta may itself call back() to carry the press on past spent entries.
    while (this.venter > 0) {
      this.venter--;
      this.vakt.flytta(this.state);
    }
  }

  get side(): unknown {
    return this.entries[this.i].side;
  }
}

function oppsett() {
  const h = new Nettlesar();
  const vakt = new TilbakeVakt(h);
  h.vakt = vakt;
  const opne: string[] = [];
  const dialog = (namn: string, svarPaakravd = false) => {
    opne.push(namn);
    const lukkKode = vakt.opna(() => {
      if (svarPaakravd) return false;
      opne.splice(opne.indexOf(namn), 1);
      return true;
    });
    // Closing by button: the history does not move, the entry is only marked spent.
    return () => {
      opne.splice(opne.indexOf(namn), 1);
      lukkKode();
    };
  };
  return { h, vakt, opne, dialog };
}

describe('TilbakeVakt', () => {
  it('closes the open dialog on Back and leaves the screen where it is; the next Back leaves it', () => {
    const { h, opne, dialog } = oppsett();
    dialog('innstillingar');
    h.tilbake();
    expect(opne).toEqual([]);
    expect(h.side).toBe('anlegg');
    h.tilbake();
    expect(h.side).toBe('heim');
  });

  it('closes a sheet over a dialog first, then the dialog, then leaves the screen', () => {
    const { h, opne, dialog } = oppsett();
    dialog('redigering');
    dialog('velgar');
    h.tilbake();
    expect(opne).toEqual(['redigering']);
    h.tilbake();
    expect(opne).toEqual([]);
    expect(h.side).toBe('anlegg');
    h.tilbake();
    expect(h.side).toBe('heim');
  });

  it('after a dialog closed by its own button, one Back leaves the screen', () => {
    const { h, dialog } = oppsett();
    dialog('spørsmål')();
    h.tilbake();
    expect(h.side).toBe('heim');
  });

  it('a screen opened as a dialog closed: Back returns under it, and the next Back goes on past the spent entry', () => {
    const { h, dialog } = oppsett();
    dialog('nytt anlegg')();
    h.opne('nytt');
    h.tilbake();
    expect(h.side).toBe('anlegg');
    h.tilbake();
    expect(h.side).toBe('heim');
  });

  // The second press takes four steps: from the third dialog's entry to the second's, to nytt
  // itself (idx 2, where the press began), to the spent entry at idx 1, and to anlegg, whose idx 1
  // differs from 2 and ends it.
  it('over several spent entries of the screen, one Back still leaves it', () => {
    const { h, opne, dialog } = oppsett();
    dialog('nytt anlegg')();
    h.opne('nytt');
    dialog('rettleiing')();
    dialog('merkeinnstillingar')();
    dialog('redigering');
    h.tilbake();
    expect(opne).toEqual([]);
    expect(h.side).toBe('nytt');
    h.tilbake();
    expect(h.side).toBe('anlegg');
  });

  it('keeps a dialog that must be answered, and the screen behind it', () => {
    const { h, vakt, opne, dialog } = oppsett();
    dialog('må svarast', true);
    h.tilbake();
    expect(opne).toEqual(['må svarast']);
    expect(h.side).toBe('anlegg');
    // The entry was popped and laid again under a new token, so the watch holds one, not none or
    // two.
    expect(vakt.storleik).toBe(1);
  });

  it('closes the outer dialog when the inner one was closed by its button', () => {
    const { h, opne, dialog } = oppsett();
    dialog('ytre');
    dialog('indre')();
    h.tilbake();
    expect(opne).toEqual([]);
    expect(h.side).toBe('anlegg');
  });
});
