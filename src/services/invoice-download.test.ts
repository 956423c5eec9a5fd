/*
 * Checks how an invoice is named, saved and opened, with a fake in place of each platform service
 * so that a test can set a failure and then read what was recorded. The name cases call
 * `invoiceFileName` directly. The others go through `getinvoice`, from the address guard through
 * the timed transfer to either the dialog and viewer or the plain alert box.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { FakeAppInfo } from '../platform/app-info.fake';
import { FakeDocumentViewer } from '../platform/document-viewer.fake';
import { FakeFileSystem } from '../platform/file-system.fake';
import { FakeFileTransfer } from '../platform/file-transfer.fake';
import { FakeNetworkState } from '../platform/network.fake';
import { FakePlainAlert } from '../platform/plain-alert.fake';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { ApiFailure } from './api-failure';
import { DOWNLOAD_TIMEOUT_MS, InvoiceDownload, invoiceFileName } from './invoice-download';

/**
 * Wires a fresh service to fresh fakes, so nothing recorded in one test shows in another. The cast
 * is needed because the overlay fake stands in for the full `AlertController` type.
 */
function build(platform: 'android' | 'ios' | 'web' = 'android') {
  const files = new FakeFileSystem();
  const transfer = new FakeFileTransfer();
  const viewer = new FakeDocumentViewer();
  const appInfo = new FakeAppInfo();
  appInfo.platformName = platform;
  const alerts = new FakeOverlayController();
  const plain = new FakePlainAlert();
  const network = new FakeNetworkState();
  const download = new InvoiceDownload(
    files,
    transfer,
    viewer,
    appInfo,
    alerts as unknown as AlertController,
    plain,
    network,
  );
  return { download, files, transfer, viewer, alerts, plain, network };
}

describe('invoiceFileName', () => {
  // A dot is written `_2e`, a slash `_2f` and a backslash `_5c`. The underscore is itself escaped
  // as `_5f`, which keeps `a/b` (`a_2fb`) apart from the id `a_2fb` (`a_5f2fb`). An empty or
  // missing id, or one over 160 characters once escaped, falls back to the shared name.
  it.each([
    ['B0998', 'savenoinvoice-B0998.pdf'],
    [998, 'savenoinvoice-998.pdf'],
    ['../../etc/passwd', 'savenoinvoice-_2e_2e_2f_2e_2e_2fetc_2fpasswd.pdf'],
    ['a\\b', 'savenoinvoice-a_5cb.pdf'],
    // Escaped apart, so the two never share a file.
    ['a/b', 'savenoinvoice-a_2fb.pdf'],
    ['a_2fb', 'savenoinvoice-a_5f2fb.pdf'],
    ['', 'savenoinvoice.pdf'],
    [undefined, 'savenoinvoice.pdf'],
    ['x'.repeat(500), 'savenoinvoice.pdf'],
  ])('the invoice of %j is saved as %s', (id, name) => {
    expect(invoiceFileName(id)).toBe(name);
  });

  it('every name is a plain file of the app folder', () => {
    const files = new FakeFileSystem();
    // These ids would change the folder if used raw. Escaped, `..` becomes `_2e_2e`, and the
    // percent signs of `%2e%2e` become `_25`, so later decoding finds no dots.
    for (const id of ['..', '.', '/', 'a/../../b', '%2e%2e', 'B1']) {
      const target = files.externalDataDirectory + invoiceFileName(id);
      expect(files.checked(target)).toBe(target);
    }
  });
});

describe('InvoiceDownload', () => {
  // Only `ios` selects the documents folder; `web` takes the same branch as `android`.
  it.each([
    ['ios', 'file:///documents/savenoinvoice-B1.pdf'],
    ['android', 'file:///external/files/savenoinvoice-B1.pdf'],
    ['web', 'file:///external/files/savenoinvoice-B1.pdf'],
  ] as const)('on %s saves to %s, asking for a PDF', async (platform, target) => {
    const t = build(platform);
    await t.download.getinvoice('/media/invoice/B1.pdf', 'B1');
    expect(t.transfer.calls).toEqual([
      { url: '/media/invoice/B1.pdf', target, type: 'application/pdf' },
    ]);
  });

  it('after a download shows the saved address and opens the PDF with the defaults', async () => {
    const t = build();
    const local = await t.download.getinvoice('/media/invoice/B1.pdf', 'B1');
    // `getinvoice` starts the dialog without waiting for it, so its promise can resolve before
    // `present()` has run. This extra turn lets the dialog catch up.
    await Promise.resolve();
    expect(local).toBe('file:///external/files/savenoinvoice-B1.pdf');
    expect(t.alerts.last?.options).toEqual({
      header: 'Download Sucessfully',
      subHeader: 'download complete: file:///external/files/savenoinvoice-B1.pdf',
      buttons: ['close'],
    });
    expect(t.alerts.last?.presented).toBe(true);
    // The viewer gets the address the transfer resolved with, the same one the caller receives.
    expect(t.viewer.shown).toEqual([
      { localUrl: local, contentType: 'application/pdf', options: {} },
    ]);
  });

  it('two bookings downloaded at once each open their own file', async () => {
    const t = build();
    // Both calls start before either result is awaited. With one shared file name the second
    // download would replace the first, and both viewers would show the same invoice.
    const [a, b] = await Promise.all([
      t.download.getinvoice('/media/invoice/B1.pdf', 'B1'),
      t.download.getinvoice('/media/invoice/B2.pdf', 'B2'),
    ]);
    expect(a).not.toBe(b);
    expect(t.viewer.shown.map((s) => s.localUrl)).toEqual([a, b]);
  });

  // The ending depends on `causeOf`: an `ApiFailure` is passed on as it is, while for other errors
  // the network state decides. The `TypeError` row therefore reads as offline because `online` is
  // false, not because of its text, and "HTTP 500" does not reach the customer.
  it.each([
    ['an error answer', new Error('Download failed: HTTP 500'), true, 'Please try again.'],
    [
      'no network',
      new TypeError('Failed to fetch'),
      false,
      'Please check your internet connection and try again.',
    ],
    [
      'no answer in time',
      new ApiFailure('timeout'),
      true,
      'The server did not answer in time. Please try again.',
    ],
  ])('%s: the plain alert box says so, nothing opens', async (_case, failure, online, ending) => {
    const t = build();
    t.transfer.failure = failure;
    t.network.online = online;
    expect(await t.download.getinvoice('/x.pdf', 'B1')).toBeNull();
    expect(t.plain.shown).toEqual([`The invoice could not be downloaded. ${ending}`]);
    expect(t.alerts.created).toEqual([]);
    expect(t.viewer.shown).toEqual([]);
  });

  it('a download that never ends gives up after its time', async () => {
    // The fake clock must be in place before `getinvoice` runs, because the time limit is set with
    // `setTimeout` during that call.
    vi.useFakeTimers();
    try {
      const t = build();
      // This promise does not settle, so the timer is the only side of the race that can finish.
      t.transfer.download = () => new Promise(() => undefined);
      const result = t.download.getinvoice('/x.pdf', 'B1');
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
      expect(await result).toBeNull();
      expect(t.plain.shown).toEqual([
        'The invoice could not be downloaded. The server did not answer in time. Please try again.',
      ]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // The guard wants a non-empty string, so the number 42 is turned away like a missing address,
  // before any transfer or message.
  it.each([undefined, null, '', 42])('does nothing for the address %s', async (address) => {
    const t = build();
    expect(await t.download.getinvoice(address, 'B1')).toBeNull();
    expect([t.transfer.calls, t.plain.shown, t.alerts.created]).toEqual([[], [], []]);
  });
});
