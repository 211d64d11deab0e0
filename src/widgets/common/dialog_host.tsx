import { useSyncExternalStore, type ReactNode } from 'react';
import type { DialogOptions } from './dialog_valg';
import { tilbakeVakt } from './tilbake_vakt';
import { useVertsflate } from './vertsflate_lasting';

export type { DialogOptions } from './dialog_valg';

// Dialogs and bottom sheets are opened from anywhere with a promise; one host at the app root renders them.
//
//   const ok = await showDialog<boolean>((close) => (
//     <>
//       <DialogTitle>…</DialogTitle>
//       <DialogContent>…</DialogContent>
//       <DialogActions><Button onClick={() => close(true)}>OK</Button></DialogActions>
//     </>
//   ));
//
// The host supplies the MUI <Dialog> (or the bottom <Drawer>) around what `render` returns, so `render`
// returns only the inside. `render` runs during the host's render: keep hooks out of it and put stateful
// content in a component of its own (`(close) => <MyDialog close={close} />`). Dismissing (Escape, a tap
// outside) resolves with undefined unless `dismissible` is false.

export type CloseFn<T> = (value?: T) => void;

/** Wraps what a dialog shows: a view with holders of its own hands them to the dialogs it opens. */
export type DialogRamme = (innhald: ReactNode) => ReactNode;

interface Entry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseFn<unknown>) => ReactNode;
  options: DialogOptions;
  open: boolean;
  close: CloseFn<unknown>;
  ramme: DialogRamme | null;
}

let entries: Entry[] = [];
const rammer: DialogRamme[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const openListeners = new Set<() => void>();

function emit(): void {
  entries = [...entries];
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => entries;

function open<T>(
  kind: Entry['kind'],
  render: (close: CloseFn<T>) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const avslutt = (value: unknown) => {
      if (done) return false;
      done = true;
      resolve(value as T | undefined);
      const entry = entries.find((e) => e.id === id);
      if (entry) {
        entry.open = false;
        emit();
      }
      return true;
    };
    // Back closes it like a tap outside does, and not at all when it must be answered.
    const brukt = tilbakeVakt()?.opna(() => options.dismissible !== false && avslutt(undefined));
    const close: CloseFn<unknown> = (value) => {
      if (avslutt(value)) brukt?.();
    };
    const ramme = rammer.at(-1) ?? null;
    entries.push({ id, kind, render: render as Entry['render'], options, open: true, close, ramme });
    emit();
    for (const l of [...openListeners]) l();
  });
}

export function showDialog<T>(
  render: (close: CloseFn<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options);
}

export function showBottomSheet<T>(
  render: (close: CloseFn<T>) => ReactNode,
  options: Omit<DialogOptions, 'fullScreen' | 'maxWidth' | 'fullWidth'> = {},
): Promise<T | undefined> {
  return open('sheet', render, options);
}

/**
 * While a view that reads through holders of its own is shown (the admin viewer's copy), the dialogs
 * opened from it are wrapped in them too, since the host renders them at the app root. Returns the
 * cancel, for when the view goes.
 */
export function dialogRamme(ramme: DialogRamme): () => void {
  rammer.push(ramme);
  return () => {
    const i = rammer.lastIndexOf(ramme);
    if (i >= 0) rammer.splice(i, 1);
  };
}

/** Closes every open dialog and sheet with undefined (sign-out, session loss). */
export function dismissAllDialogs(): void {
  for (const e of [...entries]) e.close(undefined);
}

/** Calls `listener` whenever a dialog or sheet opens, closes or goes; returns the cancel. */
export function onDialogsChanged(listener: () => void): () => void {
  return subscribe(listener);
}

/** Calls `listener` whenever a dialog or sheet opens; returns the cancel. */
export function onDialogOpened(listener: () => void): () => void {
  openListeners.add(listener);
  return () => {
    openListeners.delete(listener);
  };
}

/** How many dialogs and sheets are showing (tests, and code that must not stack a second one). */
export function openDialogCount(): number {
  return entries.filter((e) => e.open).length;
}

function remove(id: number): void {
  const before = entries.length;
  entries = entries.filter((e) => e.id !== id);
  if (entries.length !== before) emit();
}

function innhald(e: Entry): ReactNode {
  const inni = e.render(e.close);
  return e.ramme ? e.ramme(inni) : inni;
}

export function DialogHost() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The toolkit's dialogs come when the first one is asked for; until then the list waits.
  const flate = useVertsflate(list.length > 0);
  if (list.length === 0 || !flate) return null;
  return <flate.DialogFlate list={list} innhald={(e) => innhald(e as Entry)} fjern={remove} />;
}
