/*
 * Renders the about screen over the history screen and checks its texts, its licence list and its
 * switch for usage reports. The list comes from a mocked fetch, so each test sets the reply before
 * it calls openAbout. What the switch does is read from the log of the fake platform, which
 * beforeEach installs before anything is rendered. Console output is silenced for each test and
 * restored afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { renderScreen, standIn } from './support/render_screen';

let fake: FakePlatform;

function openAbout(languages?: string[]) {
  return renderScreen('about_screen', {
    under: ['account_history_screen'],
    languages,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

/**
 * The empty text of the second entry checks that a package without a licence text still gets its
 * heading line.
 */
const licences = [
  { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT License\n\nCopyright (c) Meta' },
  { name: 'firebase', version: '12.19.0', license: 'Apache-2.0', text: '' },
];

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AboutScreen', () => {
  it('shows the version, the notice, what is sent, the policy and the shipped licences', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json(licences));
    openAbout();
    expect(await screen.findByText('react 19.3.1 · MIT')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledWith('/licenses.json');
    expect(screen.getByText(`Version ${__SPIRELLA_VERSION__}`)).toBeInTheDocument();
    // Comparing the screen with the constant alone would also pass for a malformed version, so its
    // form is checked too.
    expect(__SPIRELLA_VERSION__).toMatch(/^\d+\.\d+\.\d+/);
    expect(screen.getByText(/not a medical device/)).toBeInTheDocument();
    const privacy = screen.getByRole('region', { name: 'Privacy' });
    for (const said of [/stay on this device/, /Firebase Analytics/, /Crashlytics/, /AdMob/])
      expect(within(privacy).getByText(said)).toBeInTheDocument();
    // The entry that reopens the ad consent is named as the history screen names it.
    expect(
      within(privacy).getByText(/“Privacy choices” on the history screen/),
    ).toBeInTheDocument();
    const policy = screen.getByRole('region', { name: 'Privacy policy' });
    expect(within(policy).getByText(/with “Privacy choices”/)).toBeInTheDocument();
    // A brace left in the policy would mean that a placeholder in its text was not filled in.
    expect(within(policy).queryByText(/\{/)).toBeNull();
    expect(screen.getByText(/MIT License/)).toBeInTheDocument();
    expect(screen.getByText('firebase 12.19.0 · Apache-2.0')).toBeInTheDocument();
  });

  it.each([
    ['not there (a development server)', () => new Response('not found', { status: 404 })],
    ['not a list of licences', () => Response.json({ react: 'MIT' })],
  ])('says so when the licence list is %s', async (_, reply) => {
    // Each row holds a function, so the Response is built inside the test that reads it. The first
    // reply fails by its status, the second is valid JSON but an object where an array is
    // expected.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply());
    openAbout();
    expect(await screen.findByText(/^The list of licences could not be read/)).toBeInTheDocument();
  });

  it('turns usage statistics and crash reports off, and on again, from now and at later starts', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json([]));
    const { unmount } = openAbout();
    const reports = await screen.findByRole('switch', {
      name: 'Send usage statistics and crash reports',
    });
    expect(reports).toBeChecked();
    fireEvent.click(reports);
    expect(fake.log).toEqual(
      expect.arrayContaining(['analytics collection false', 'crash collection false']),
    );
    // Closing and opening the screen again shows that the choice was stored and not just held by
    // the mounted screen.
    unmount();
    openAbout();
    const again = await screen.findByRole('switch');
    expect(again).not.toBeChecked();
    fireEvent.click(again);
    // Only the last two log lines belong to this click; sorting them leaves the order of the two
    // calls open.
    expect(fake.log.slice(-2).sort()).toEqual([
      'analytics collection true',
      'crash collection true',
    ]);
  });

  it('reads in Arabic', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json(licences));
    openAbout(['ar']);
    expect(await screen.findByRole('heading', { name: 'حول Spirella' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeInTheDocument();
    // The button name must be quoted in two places, as in the English test: the privacy section
    // and the policy.
    expect(screen.getAllByText(/«خيارات الخصوصية»/)).toHaveLength(2);
  });
});
