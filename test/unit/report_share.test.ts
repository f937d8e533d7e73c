/*
 * Follows a report file to one of its two ways out: the share sheet, or a download link when
 * sharing is missing or fails. The share object is the fake's sheet joined to the real browser
 * download, whose link clicks are caught and noted by file name. The link is a way out in a
 * browser alone; on a phone the call must reject instead of reporting a file that was not saved.
 */
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { createFakeShare, type FakeShare } from '../../src/platform/fake/share';
import { shareOrDownload as saveThrough } from '../../src/model/exports/report_share';
import { webShare } from '../../src/platform/web/share';

const bytes = new TextEncoder().encode('a,b\r\n');
let fake: FakePlatform;
let share: FakeShare;
let clicked: string[];

beforeEach(() => {
  fake = installFakePlatform();
  // The fake's share sheet, with the browser's own download link.
  share = Object.assign(createFakeShare(), { download: webShare.download });
  fake.share = share;
  clicked = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A plain function, not an arrow, so that this is the link clicked and its file name can be
  // noted. The real click does not run.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this.download);
  });
  // Assigned directly, so restoreAllMocks does not undo them; each test gets new ones here.
  URL.createObjectURL = vi.fn(() => 'blob:report');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

const shareOrDownload = (name: string, mimeType: string, bytes: Uint8Array) =>
  saveThrough(fake, name, mimeType, bytes);

describe('shareOrDownload', () => {
  it('hands the file to the share sheet where there is one', async () => {
    share.canShare = true;
    await expect(shareOrDownload('r.csv', 'text/csv', bytes)).resolves.toBe('shared');
    expect(share.shared.map((f) => f.name)).toEqual(['r.csv']);
    // A file that was shared must not be downloaded as well.
    expect(clicked).toEqual([]);
  });

  it.each([
    ['there is no share sheet', () => undefined],
    ['the share sheet fails', () => void (share.fail = new Error('no app'))],
  ])('downloads in a browser when %s', async (_, breakIt) => {
    breakIt();
    await expect(shareOrDownload('r.csv', 'text/csv', bytes)).resolves.toBe('downloaded');
    expect(clicked).toEqual(['r.csv']);
  });

  it.each([
    ['there is no share sheet', () => undefined],
    ['the share sheet fails', () => void (share.fail = new Error('no app'))],
  ])('fails on a phone when %s, since a link download saves nothing there', async (_, breakIt) => {
    fake.kind = 'native';
    breakIt();
    // The error names the file, so the message tells which report was not saved.
    await expect(shareOrDownload('r.csv', 'text/csv', bytes)).rejects.toThrow(/r\.csv/);
    // Not even tried: a click here would look like success.
    expect(clicked).toEqual([]);
  });
});
