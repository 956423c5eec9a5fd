import type { AlertController } from '@ionic/angular/alert-controller';
import { FakeAppInfo } from '../platform/app-info.fake';
import { FakeDocumentViewer } from '../platform/document-viewer.fake';
import { FakeFileSystem } from '../platform/file-system.fake';
import { FakeFileTransfer } from '../platform/file-transfer.fake';
import { FakePlainAlert } from '../platform/plain-alert.fake';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { InvoiceDownload, failureText } from './invoice-download';

function build(platform: 'android' | 'ios' | 'web' = 'android') {
  const files = new FakeFileSystem();
  const transfer = new FakeFileTransfer();
  const viewer = new FakeDocumentViewer();
  const appInfo = new FakeAppInfo();
  appInfo.platformName = platform;
  const alerts = new FakeOverlayController();
  const plain = new FakePlainAlert();
  const download = new InvoiceDownload(
    files,
    transfer,
    viewer,
    appInfo,
    alerts as unknown as AlertController,
    plain,
  );
  return { download, transfer, viewer, alerts, plain };
}

describe('InvoiceDownload', () => {
  it.each([
    ['ios', 'file:///documents/savenoinvoice.pdf'],
    ['android', 'file:///external/files/savenoinvoice.pdf'],
    ['web', 'file:///external/files/savenoinvoice.pdf'],
  ] as const)('on %s saves to %s', async (platform, target) => {
    const t = build(platform);
    await t.download.getinvoice('/media/invoice/B1.pdf');
    expect(t.transfer.calls).toEqual([{ url: '/media/invoice/B1.pdf', target }]);
  });

  it('after a download shows the saved address and opens the PDF with the defaults', async () => {
    const t = build();
    const local = await t.download.getinvoice('/media/invoice/B1.pdf');
    await Promise.resolve();
    expect(local).toBe('file:///external/files/savenoinvoice.pdf');
    expect(t.alerts.last?.options).toEqual({
      header: 'Download Sucessfully',
      subHeader: 'download complete: file:///external/files/savenoinvoice.pdf',
      buttons: ['close'],
    });
    expect(t.alerts.last?.presented).toBe(true);
    expect(t.viewer.shown).toEqual([
      { localUrl: local, contentType: 'application/pdf', options: {} },
    ]);
    await t.alerts.last!.tap('close');
    expect(t.alerts.last!.dismissed).toBe(true);
  });

  it('two downloads write the one file; both dialogs name it', async () => {
    const t = build('ios');
    await t.download.getinvoice('/a.pdf');
    await t.download.getinvoice('/b.pdf');
    await Promise.resolve();
    expect(new Set(t.transfer.calls.map((c) => c.target)).size).toBe(1);
    expect(t.alerts.created.map((a) => a.options['subHeader'])).toEqual([
      'download complete: file:///documents/savenoinvoice.pdf',
      'download complete: file:///documents/savenoinvoice.pdf',
    ]);
  });

  it('a failed download shows only the plain alert box with the failure', async () => {
    const t = build();
    t.transfer.failure = new Error('Download failed: HTTP 404');
    expect(await t.download.getinvoice('/x.pdf')).toBeNull();
    expect(t.plain.shown).toEqual(['Download failed: HTTP 404']);
    expect(t.alerts.created).toEqual([]);
    expect(t.viewer.shown).toEqual([]);
  });

  it.each([undefined, null, '', 42])('does nothing for the address %s', async (address) => {
    const t = build();
    expect(await t.download.getinvoice(address)).toBeNull();
    expect([t.transfer.calls, t.plain.shown, t.alerts.created]).toEqual([[], [], []]);
  });

  it.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ code: 3, http_status: 404 }, '{"code":3,"http_status":404}'],
    [undefined, 'undefined'],
  ])('writes the failure %o as %s', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
