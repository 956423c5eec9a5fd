/*
 * Runs the download and viewer classes against their file stores, once for the browser and once
 * for the phone. The browser half replaces fetch() and keeps blobs in a real in-memory store. The
 * phone half passes fake plugins through loaders, and its file system must finish ready() before
 * an address is accepted. Both halves check that a bad target is refused before any work starts
 * and that failures surface in the promised way.
 */
import { FakeInAppBrowser } from './in-app-browser.fake';
import { FrameDocumentViewer } from './document-viewer.browser';
import { BrowserFileSystem } from './file-system.browser';
import { FetchFileTransfer } from './file-transfer.browser';
import { NativeDocumentViewer } from './document-viewer.native';
import { NativeFileSystem } from './file-system.native';
import { NativeFileTransfer } from './file-transfer.native';
import {
  FOLDERS,
  PHONE_DOCUMENTS,
  PHONE_EXTERNAL,
  fakeFileTransfer,
  fakeFileViewer,
  fakeFilesystem,
  loaderOf,
} from './native-plugins.fake';

describe('downloading and showing an invoice in the browser', () => {
  let files: BrowserFileSystem;
  let transfer: FetchFileTransfer;
  // Each call sets a new Response, because a body can be read only once; a test with two downloads
  // therefore calls this before each.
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

  // The last row sends no content-type header. A missing type is accepted, since only a type that
  // is given and differs from the wanted one is refused.
  it.each([
    ['application/json', false],
    ['text/html; charset=utf-8', false],
    ['application/pdf', true],
    ['', true],
  ])('asked for a PDF, an answer of type "%s" is kept: %s', async (type, kept) => {
    const target = files.documentsDirectory + 'savenoinvoice-B1.pdf';
    const headers = type ? { 'content-type': type } : undefined;
    // A body without a type of its own, so only the header speaks.
    const body = new TextEncoder().encode('{"status":700}');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { headers }));
    const done = transfer.download('/docs/x.pdf', target, 'application/pdf');
    if (kept) await expect(done).resolves.toBe(target);
    else await expect(done).rejects.toThrow('instead of application/pdf');
    // A refused answer must leave no entry behind: the type check comes before the write.
    expect(files.read(target) !== undefined).toBe(kept);
  });

  // The first two begin with the documents folder but leave a slash in the rest ("../secret",
  // "a/b.pdf"), which is no plain file name. The other two begin with neither folder.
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
    // A fixed object URL lets the test match the opened address with the revoked one.
    Object.assign(URL, { createObjectURL: () => 'blob:doc', revokeObjectURL: revoke });

    new FrameDocumentViewer(files, browser).viewDocument(target, 'application/pdf', {});
    expect(browser.last?.url).toBe('blob:doc');
    // The viewer revokes on completion of the load events, so closing has to end that stream.
    browser.last!.close();
    expect(revoke).toHaveBeenCalledWith('blob:doc');
  });
});

describe('downloading and showing an invoice on a phone', () => {
  async function phoneFiles(plugin = fakeFilesystem()) {
    const files = new NativeFileSystem(loaderOf(plugin, FOLDERS));
    // Until this resolves both folders are empty strings and checked() refuses every address.
    await files.ready();
    return files;
  }

  it('keeps downloads in the folders the phone names, and only there', async () => {
    const plugin = fakeFilesystem();
    const files = await phoneFiles(plugin);
    expect(plugin.getUri).toHaveBeenCalledTimes(2);
    // The phone names its folder without a closing slash; ready() adds it, so that folder plus
    // name makes a valid address.
    expect(files.documentsDirectory).toBe(PHONE_DOCUMENTS + '/');
    expect(files.externalDataDirectory).toBe(PHONE_EXTERNAL + '/');
    const target = files.externalDataDirectory + 'savenoinvoice.pdf';
    expect(files.checked(target)).toBe(target);
    expect(() => files.checked(files.externalDataDirectory + '../x.pdf')).toThrow();
  });

  it("takes no address as the app's when the phone cannot name its folders", async () => {
    const plugin = fakeFilesystem();
    plugin.getUri.mockRejectedValue(new Error('no storage'));
    // ready() catches the failure and warns instead of rejecting, so the set-up below still
    // completes.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const files = await phoneFiles(plugin);
    // Both folders stay empty here. Every text starts with an empty string, so without the check
    // for an empty folder in checked(), the bare "savenoinvoice.pdf" would pass as a file of the
    // app.
    for (const target of ['savenoinvoice.pdf', '/savenoinvoice.pdf', 'file:///x.pdf']) {
      expect(() => files.checked(target)).toThrow();
    }
    vi.restoreAllMocks();
  });

  it('downloads the absolute address to the target and answers where the file is', async () => {
    const files = await phoneFiles();
    const plugin = fakeFileTransfer();
    const transfer = new NativeFileTransfer(files, loaderOf(plugin), document);
    const target = files.externalDataDirectory + 'savenoinvoice.pdf';

    expect(await transfer.download('/docs/1.pdf', target)).toBe(target);
    // The plugin must get a full address, so the relative "/docs/1.pdf" is resolved against the
    // document's base URI, as the expected value is here.
    expect(plugin.downloadFile).toHaveBeenCalledWith({
      url: new URL('/docs/1.pdf', document.baseURI).href,
      path: target,
    });
  });

  // One row for each way a failure is turned into an error: an HTTP status wins over the message,
  // a plain object without a status gives its message, and an Error is passed on unchanged.
  it.each([
    [{ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 404 } }, 'HTTP 404'],
    [{ code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect' }, 'Failed to connect'],
    [new Error('gone'), 'gone'],
  ])('fails with a readable error when the plugin rejects with %j', async (failure, text) => {
    const files = await phoneFiles();
    const plugin = fakeFileTransfer();
    vi.mocked(plugin.downloadFile).mockRejectedValue(failure);
    const transfer = new NativeFileTransfer(files, loaderOf(plugin), document);
    const download = transfer.download('https://x/1.pdf', files.documentsDirectory + 'a.pdf');
    await expect(download).rejects.toThrow(text);
    // The first two rows reject with plain objects, so this holds only because the failure is
    // converted.
    await expect(download).rejects.toBeInstanceOf(Error);
  });

  it('refuses a target outside the app folders before loading the plugin', async () => {
    const loader = loaderOf(fakeFileTransfer());
    const transfer = new NativeFileTransfer(await phoneFiles(), loader, document);
    await expect(transfer.download('https://x/1.pdf', 'file:///etc/passwd')).rejects.toThrow();
    // The target is checked before the loader is called, so a refused download never loads the
    // plugin.
    expect(loader.loads()).toBe(0);
  });

  it('opens a kept file in the phone viewer and only logs when none can show it', async () => {
    const viewer = fakeFileViewer();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const documents = new NativeDocumentViewer(loaderOf(viewer));

    documents.viewDocument(PHONE_EXTERNAL + '/savenoinvoice.pdf', 'application/pdf', {});
    // viewDocument() returns nothing to await and calls the plugin only after its loader resolves,
    // hence the polling.
    await vi.waitFor(() =>
      expect(viewer.openDocumentFromLocalPath).toHaveBeenCalledWith({
        path: PHONE_EXTERNAL + '/savenoinvoice.pdf',
      }),
    );
    vi.mocked(viewer.openDocumentFromLocalPath).mockRejectedValueOnce({
      code: 'OS-PLUG-FLVW-0003',
    });
    // The plugin's rejection arrives after the call has returned, so not throwing proves little
    // alone; the wait for the warning below shows that the failure was caught.
    expect(() => documents.viewDocument('file:///x.pdf', 'application/pdf')).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    vi.restoreAllMocks();
  });
});
