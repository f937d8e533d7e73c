/*
 * Shows the result screen over a database in memory and checks the personal-best pill beside the
 * verdict. Each test first stores earlier results, then sets the finished test by hand on the
 * static fields of TestingModel and renders the screen. The pill appears after the stored results
 * have been read, so the tests wait for it, or for that read where it must stay away. The platform
 * and the database are set up anew before each test, and the spies are taken off afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { AdsBanners } from '../../src/widget/ads_widget';
import { DatabaseHelper, Result } from '../../src/model/database_helpers';
import { TestingModel } from '../../src/model/testing_model';
import { installFakePlatform } from '../../src/platform/fake';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen, standIn } from './support/render_screen';

const day = 24 * 60 * 60 * 1000;

/**
 * Stores one result a day going back from yesterday, the first flow being the most recent. Without
 * a source they are microphone tests. A second call begins at yesterday again, so its results fall
 * on the same days as those of the first.
 */
async function store(flows: readonly number[], source?: 'meter'): Promise<void> {
  for (const [i, peakFlow] of flows.entries()) {
    await DatabaseHelper.instance.insertResult(
      Object.assign(new Result(), {
        datetime: Date.now() - (i + 1) * day,
        userId: 1,
        age: 30,
        height: 170,
        gender: 1,
        peakFlow,
        standard: '480',
        continuousDecline: 0,
        level: 1,
        nationality: 'Thailand',
        source,
      }),
    );
  }
}

function showResult(peakFlow: number, languages?: string[]) {
  TestingModel.init({ age: 30, height: 170, gender: 1, standardFn: () => 480 });
  TestingModel._peakFlow = peakFlow;
  TestingModel._isNormal = peakFlow >= 384;
  TestingModel._countDecline = 0;
  TestingModel._level = peakFlow >= 384 ? 1 : 2;
  return renderScreen('test_result_screen', {
    under: ['account_history_screen'],
    languages,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

beforeEach(async () => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A plain marker takes the banner's place, so no real advertisement is asked for.
  vi.spyOn(AdsBanners, 'getAdsBanner').mockReturnValue(<div data-testid="ad" />);
  await useMemoryDatabase();
});

afterEach(() => vi.restoreAllMocks());

describe('the personal-best zone on the result screen', () => {
  // Under its own label and with the zone's name only: the advice on this screen is the
  // verdict's, so the two never contradict each other.
  it.each([
    // stored results, this test's peak flow, what shows beside the verdict
    [[500, 450, 400], 400, '80 % of personal best', 'green', 'Green zone'],
    [[500, 450, 400], 395, '79 % of personal best', 'yellow', 'Yellow zone'],
    [[500, 450, 400], 250, '50 % of personal best', 'yellow', 'Yellow zone'],
    [[500, 450, 400], 245, '49 % of personal best', 'red', 'Red zone'],
    // A new best is its own best once saved, as the progress list will show it.
    [[300, 310, 320], 400, '100 % of personal best', 'green', 'Green zone'],
  ])('stored %j, now %i: %s', async (flows, peakFlow, share, zone, text) => {
    await store(flows);
    const { container } = showResult(peakFlow);
    expect(await screen.findByText(share)).toBeInTheDocument();
    const pill = container.querySelector('.personal-best-zone');
    expect(pill).toHaveAttribute('data-zone', zone);
    expect(pill?.querySelector('.personal-best-zone__label')).toHaveTextContent(
      'Compared with your personal best',
    );
    // Compared as the whole text, because toHaveTextContent with a string would also accept the
    // zone's name with advice after it.
    expect(pill?.querySelector('.personal-best-zone__text')?.textContent).toBe(text);
    // Beside the verdict of the standard, which stays as it was.
    expect(pill?.previousElementSibling).toHaveTextContent(/^(👍|👎) Peak flow/);
  });

  it('stays away until three results are stored', async () => {
    await store([500, 450]);
    // The spy lets the real query run and merely records it. Without waiting for that read, the
    // pill would be missing simply because nothing had loaded yet, and the test would prove
    // nothing.
    const read = vi.spyOn(DatabaseHelper.instance, 'queryResultsById');
    const { container } = showResult(400);
    await waitFor(() => expect(read).toHaveBeenCalled());
    // Waits for the rows themselves inside act, so that the updates they cause are applied before
    // the screen is searched.
    await act(async () => {
      await read.mock.results[0]?.value;
    });
    expect(container.querySelector('.personal-best-zone')).toBeNull();
  });

  it('measures a test against microphone tests only, and not at all once the meter sets the best', async () => {
    await store([500, 450, 400]);
    await store([700, 690], 'meter');
    const { container, unmount } = showResult(400);
    // The meter's 700 is left out: 400 is 80 % of the tests' 500.
    expect(await screen.findByText('80 % of personal best')).toBeInTheDocument();
    unmount();

    // The third meter reading is the one that lets the meter set the best.
    await store([680], 'meter');
    // This second showing is awaited through queryResultsAfterId, not the query watched in the
    // test above.
    const read = vi.spyOn(DatabaseHelper.instance, 'queryResultsAfterId');
    showResult(400);
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => {
      await read.mock.results[0]?.value;
    });
    expect(container.querySelector('.personal-best-zone')).toBeNull();
    // The second rendering has a container of its own, so the whole document is searched.
    expect(document.querySelector('.personal-best-zone')).toBeNull();
  });

  it('reads in Thai', async () => {
    // 450 of the stored best of 500 is the 90 % expected below.
    await store([500, 450, 400]);
    showResult(450, ['th-TH']);
    expect(await screen.findByText('90 % ของค่าดีที่สุด')).toBeInTheDocument();
    expect(screen.getByText('โซนสีเขียว')).toBeInTheDocument();
    expect(screen.getByText('เทียบกับค่าที่ดีที่สุดของคุณ')).toBeInTheDocument();
  });
});
