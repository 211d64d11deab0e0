/*
 * Drives the scan widget as a user would, with fakes in place of the server and both pickers. Each
 * test sets what the server will read through opne, queues a picture where it needs one, and then
 * clicks and types. What was sent is read from the recorded requests and picker calls, and the
 * review from the screen. The last group looks at the texts alone, in four languages.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { skannTextsDa, skannTextsEn, skannTextsNo, skannTextsSv } from '../../l10n/skann_texts';
import { MemoryFilePicker, setFilePicker } from '../../platform/file_picker';
import { FakeImagePicker, setImagePicker } from '../../platform/image_picker';
import { base64FromBytes } from '../../utils/base64';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { enhet } from '../../test_support/detail_fixtures';
import { ok, type RecordedRequest } from '../../test_support/fake_server';
import { BILETE_LENGSTE_SIDE, KursfortegnelseBildeWidget } from './skann_widget';

/**
 * Built anew before each test, so recorded calls never carry over.
 */
let env: DetailEnv;
let files: MemoryFilePicker;
let images: FakeImagePicker;
let restore: (() => void)[];
let sent: RecordedRequest[];

/**
 * The widget checks the image type before it sends, so the buffer opens with a JPEG signature. The
 * rest stays zero; only the length matters.
 */
const jpeg = (bytes: number) => {
  const b = new Uint8Array(bytes);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};
/**
 * Only the number and the description made from it vary, so a test can choose which numbers are
 * missing.
 */
const rad = (kursnr: number) => ({
  kursnr,
  beskrivelse: `Kurs nr ${kursnr}`,
  ampere: 16,
  tverrsnitt: '2.5',
  karakteristikk: 'C',
  rcd: false,
});

beforeEach(async () => {
  env = await detailEnv();
  // Wide enough for the review to show the table whose rows the tests look up.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  files = new MemoryFilePicker();
  images = new FakeImagePicker();
  // Keeps the functions that undo each replacement; afterEach runs them so the fakes do not reach
  // other tests.
  restore = [setFilePicker(files), setImagePicker(images)];
  sent = [];
});
afterEach(() => {
  for (const r of restore) r();
  env.done();
});

/**
 * The server's answer and the stored board must be in place before rendering. The board is given
 * as chosen, so the scan buttons work from the start.
 */
async function opne(kurser: unknown[]) {
  env.server.on('ocr_kursfortegnelse', (req) => {
    sent.push(req);
    return ok({ result: { kurser } });
  });
  const a = lagAnlegg('A', 'Hus');
  const tavle = enhet('Tavle', 'Tavle', null, {}, 'T');
  await lagre([a], [tavle]);
  await env.app.anlegg.loadData();
  renderView(env, <KursfortegnelseBildeWidget anlegg={a} tavler={[tavle]} valdTavle={tavle} />);
}

describe('sending a photo', () => {
  it('scales a phone photo on the device and sends that, where the file alone was too large', async () => {
    const user = userEvent.setup();
    await opne([rad(1)]);
    // 6 MB is over the 5 MB limit and 700 KB is under it, so the test passes only if the scaled
    // bytes are the ones measured.
    const photo = jpeg(6 * 1024 * 1024);
    const scaled = jpeg(700 * 1024);
    images.fit = () => ({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', bytes: scaled });
    files.queueFile({ name: 'IMG_1.jpg', bytes: photo });

    await user.click(screen.getByRole('button', { name: 'Upload photo from gallery' }));
    await screen.findByText('1 circuit found — check and adjust');
    expect(images.fitCalls).toHaveLength(1);
    expect(images.fitCalls[0].image.bytes).toBe(photo);
    // Written out rather than taken from the constant, so a change of the constant shows up here.
    expect(images.fitCalls[0].options.maxSide).toBe(2400);
    expect(sent).toHaveLength(1);
    expect((sent[0].body as { image_base64: string }).image_base64).toBe(base64FromBytes(scaled));
  });

  it('asks the camera for the same longest side', async () => {
    const user = userEvent.setup();
    await opne([rad(1)]);
    await user.click(screen.getByRole('button', { name: /Take a photo of the circuit schedule/ }));
    await waitFor(() => expect(images.calls).toHaveLength(1));
    expect(images.calls[0]).toMatchObject({ maxWidth: BILETE_LENGSTE_SIDE, maxHeight: BILETE_LENGSTE_SIDE });
  });
});

describe('the review of a reading', () => {
  it('says which rows the numbers read leave out, until they are there', async () => {
    const user = userEvent.setup();
    // Six rows take the indexes 0 to 5, so the row added below is skann-rad-6. Of the numbers 1 to
    // 8, only 2 and 4 are absent.
    await opne([1, 3, 5, 6, 7, 8].map(rad));
    files.queueFile({ name: 'liste.jpg', bytes: jpeg(2048) });
    await user.click(screen.getByRole('button', { name: 'Upload photo from gallery' }));
    const varsel = await screen.findByTestId('skann-manglar');
    expect(varsel).toHaveTextContent('Rows 2 and 4 were not read — add them or check the photo');

    await user.click(screen.getByRole('button', { name: /Add row/ }));
    const ny = screen.getByTestId('skann-rad-6');
    await user.type(within(ny).getByLabelText('No.'), '2');
    expect(screen.getByTestId('skann-manglar')).toHaveTextContent(
      'Row 4 was not read — add it or check the photo',
    );
  });

  it('says nothing of missing rows for blank rows typed in by hand', async () => {
    const user = userEvent.setup();
    await opne([]);
    await user.click(screen.getByRole('button', { name: 'Manual entry' }));
    const ny = await screen.findByTestId('skann-rad-0');
    // In a list that was read, a lone 3 would leave 1 and 2 missing; rows typed by hand carry no
    // such expectation.
    await user.type(within(ny).getByLabelText('No.'), '3');
    expect(screen.queryByTestId('skann-manglar')).toBeNull();
  });
});

describe('the scan header', () => {
  it.each([
    ['en', skannTextsEn],
    ['no', skannTextsNo],
    ['sv', skannTextsSv],
    ['da', skannTextsDa],
  ])('%s: names the reader for what it is, a text reader', (_lang, texts) => {
    expect(texts.skannUndertittel).toMatch(/\(OCR\)/);
    // The word boundaries let the two letters stand inside a longer word.
    expect(texts.skannUndertittel).not.toMatch(/\bAI\b/);
  });
});
