import { FakeInAppBrowser } from './in-app-browser.fake';
import { FrameDocumentViewer } from './document-viewer.browser';
import { BrowserFileSystem } from './file-system.browser';
import { FetchFileTransfer } from './file-transfer.browser';

describe('downloading and showing an invoice in the browser', () => {
  let files: BrowserFileSystem;
  let transfer: FetchFileTransfer;
  const answer = (status: number, body: string) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

  beforeEach(() => {
    files = new BrowserFileSystem();
    transfer = new FetchFileTransfer(files);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the second download under the same name, replacing the first', async () => {
    const target = files.externalDataDirectory + 'savenoinvoice.pdf';
    answer(200, 'first');
    expect(await transfer.download('/docs/1.pdf', target)).toBe(target);
    answer(200, 'second');
    await transfer.download('/docs/2.pdf', target);
    expect(await files.read(target)!.text()).toBe('second');
  });

  it('fails on an error answer and keeps nothing', async () => {
    const target = files.documentsDirectory + 'savenoinvoice.pdf';
    answer(404, 'not here');
    await expect(transfer.download('/docs/x.pdf', target)).rejects.toThrow('HTTP 404');
    expect(files.read(target)).toBeUndefined();
  });

  it.each([
    'file:///documents/../secret',
    'file:///documents/a/b.pdf',
    'file:///etc/passwd',
    '/x.pdf',
  ])('refuses the target %s before fetching', async (target) => {
    const fetch = answer(200, 'x');
    await expect(transfer.download('/docs/1.pdf', target)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows a kept file in the in-app browser and frees it when that closes', () => {
    const target = files.documentsDirectory + 'savenoinvoice.pdf';
    files.write(target, new Blob(['%PDF']));
    const browser = new FakeInAppBrowser();
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: () => 'blob:doc', revokeObjectURL: revoke });

    new FrameDocumentViewer(files, browser).viewDocument(target, 'application/pdf', {});
    expect(browser.last?.url).toBe('blob:doc');
    browser.last!.close();
    expect(revoke).toHaveBeenCalledWith('blob:doc');
  });
});
