/*
 * Renders the result screen over an in-memory database and checks which zone a finished test gets
 * and what the screen says about it. Earlier tests go into the database first, then the finished
 * test is put into the static state of TestingModel, and only then is the screen rendered, since
 * it reads both. The zone compares the peak flow with a personal best, while the verdict compares
 * it with a fixed standard of 480, so the two can disagree, and several cases depend on that.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { kEmptyPlan, type ActionPlan } from '../../src/model/plan/action_plan';
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import { actionPlan } from '../../src/model/plan/plan_use_cases';
import { TestingModel } from '../../src/model/testing/testing_model';
import { installFakePlatform } from '../../src/platform/fake';
import { AdsBanners } from '../../src/widget/ads_widget';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen, standIn } from './support/render_screen';

// Once a personal best exists, the zone of the person's plan is the result screen's one light:
// its colour, name and action first, the verdict against the predicted value under its own
// heading after it.

const day = 24 * 60 * 60 * 1000;

/**
 * The first value is dated one day ago, the second two days ago and so on, so every stored test is
 * older than the one on screen. Without a source the rows count as microphone tests, which the
 * meter cases near the end rely on.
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

/** A finished test against a standard of 480: green from 384. */
function showResult(peakFlow: number, languages?: string[]) {
  // The standard is a constant, so the verdict depends on the peak flow alone: 480 × 0.8 = 384 is
  // the lower limit and 480 × 1.2 = 576 the upper one.
  TestingModel.init({ age: 30, height: 170, gender: 1, standardFn: () => 480 });
  TestingModel._setOutcome({ peakFlow: peakFlow });
  // Nothing is computed here: the outcome is set by hand, so this flag and the level below must
  // use the same limit. 400 gives true and level 1, 283 gives false and level 2.
  TestingModel._setOutcome({ isNormal: peakFlow >= 384 });
  TestingModel._setOutcome({ countDecline: 0 });
  TestingModel._setOutcome({ earlierTests: 3 });
  TestingModel._setOutcome({ level: peakFlow >= 384 ? 1 : 2 });
  return renderScreen('test_result_screen', {
    under: ['account_history_screen'],
    languages,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

/**
 * Both helpers query the document anew on each call, so they follow a re-render, and they give
 * null when the element is absent, which some tests assert.
 */
const zoneCard = () => document.querySelector('.zone-action') as HTMLElement | null;
const headline = () => document.querySelector('.test-result-screen__face') as HTMLElement | null;

beforeEach(async () => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AdsBanners, 'getAdsBanner').mockReturnValue(<div data-testid="ad" />);
  // Each test gets its own database, so the flows stored by one case cannot become the personal
  // best of the next.
  await useMemoryDatabase();
});

afterEach(() => vi.restoreAllMocks());

describe('the zone leads the result screen', () => {
  // The share is this test divided by the best: 400 / 650 = 61.5 %, shown as 62 %. Exactly 50 %
  // (250 / 500) is still yellow, and 283 / 600 = 47 % is red. In the last row the new test beats
  // the stored best of 320 and becomes the best itself, hence 100 %.
  it.each([
    // stored, this test, share, zone, and what the verdict of the standard says meanwhile
    [[500, 450, 400], 400, '80 % of personal best', 'green', '👍'],
    // 61-68 % of the best with a value that meets the standard: the zone is yellow, never green.
    [[650, 600, 620], 400, '62 % of personal best', 'yellow', '👍'],
    [[500, 450, 400], 250, '50 % of personal best', 'yellow', '👎'],
    [[600, 560, 580], 283, '47 % of personal best', 'red', '👎'],
    [[300, 310, 320], 400, '100 % of personal best', 'green', '👍'],
  ])('stored %j, now %i: %s, %s', async (flows, peakFlow, share, zone, thumb) => {
    await store(flows);
    showResult(peakFlow);
    // The share appears only after the stored tests have been read, so this waits; the checks
    // after it can then query at once.
    expect(await screen.findByText(share)).toBeInTheDocument();
    expect(zoneCard()).toHaveAttribute('data-zone', zone);
    // The light at the top is the zone's; the face of the standard is no headline.
    expect(headline()).toHaveAttribute('data-zone', zone);
    expect(headline()?.querySelector('img')).toBeNull();
    expect(document.querySelector('.test-result-screen__peak-flow')).toHaveClass(
      `test-result-screen__peak-flow--${zone}`,
    );
    // The standard's verdict follows, under its heading, after the zone.
    const comparison = screen.getByRole('region', {
      name: 'Compared with the predicted value for a healthy person of your age and height',
    });
    expect(within(comparison).getByText(new RegExp(`^${thumb} Peak flow`))).toBeInTheDocument();
    expect(within(comparison).getByText('Standard: 384 - 576')).toBeInTheDocument();
    const after = Node.DOCUMENT_POSITION_FOLLOWING;
    // compareDocumentPosition returns a bit mask, so the "following" bit is masked out: a non-zero
    // value means the comparison comes after the zone card.
    expect((zoneCard() as HTMLElement).compareDocumentPosition(comparison) & after).toBeTruthy();
  });

  it('with an empty plan, each zone says what to do in general and invites a plan', async () => {
    await store([500, 450, 400]);
    // 395 / 500 = 79 %, just under the usual green limit of 80 %, although 395 still meets the
    // standard's 384.
    showResult(395);
    expect(
      await screen.findByText(/^Take care: your airways may be narrowing/),
    ).toBeInTheDocument();
    expect(
      within(zoneCard() as HTMLElement).getByText('Fill in your action plan with your doctor.'),
    );
    expect(within(zoneCard() as HTMLElement).getByRole('button', { name: 'My plan' }));
  });

  it('says "get medical help now" in the red zone, with or without a number to call', async () => {
    await store([600, 560, 580]);
    showResult(283);
    expect(await screen.findByText('Get medical help now.')).toBeInTheDocument();
    expect(screen.getByText(/^Call your local emergency number/)).toBeInTheDocument();
  });

  it("follows the person's plan: its limits, its words, its medicines, its number", async () => {
    await store([500, 450, 400]);
    const plan: ActionPlan = {
      ...kEmptyPlan,
      limits: { green: 90, yellow: 60 },
      steps: {
        green: '',
        yellow: 'Two puffs of the blue inhaler, then call Dr Ko',
        red: 'Go to A&E',
      },
      medicines: [
        { zone: 'yellow', name: 'Salbutamol', dose: '2 puffs', when: 'every 4 hours' },
        { zone: 'red', name: 'Prednisolone', dose: '40 mg', when: 'once' },
      ],
      emergencyNumber: '+66 2-123 4567',
    };
    await actionPlan.save(DatabaseHelper.instance, plan);
    // 86 % of 500: green by the usual 80 %, yellow by this plan's 90 %.
    const { unmount } = showResult(430);
    expect(await screen.findByText('Two puffs of the blue inhaler, then call Dr Ko')).toBeVisible();
    const card = zoneCard() as HTMLElement;
    expect(card).toHaveAttribute('data-zone', 'yellow');
    // getByRole throws when there is more than one match, so this also proves that the card lists
    // a single medicine, the one for its own zone.
    expect(within(card).getByRole('listitem')).toHaveTextContent(
      'Salbutamol · 2 puffs · every 4 hours',
    );
    expect(within(card).queryByText(/Prednisolone/)).toBeNull();
    expect(within(card).queryByRole('button', { name: 'My plan' })).toBeNull();
    // The first screen has to go before the second is rendered, or zoneCard and the text queries
    // could find elements of both.
    unmount();

    // 280 / 500 = 56 %: yellow by the usual 50 %, red by this plan's 60 %.
    showResult(280);
    const call = await screen.findByRole('link', { name: 'Call +66 2-123 4567' });
    // The link keeps the plus sign and the digits but drops the space and the hyphen that the
    // visible number shows.
    expect(call).toHaveAttribute('href', 'tel:+6621234567');
    expect(screen.getByText('Go to A&E')).toBeInTheDocument();
    expect(screen.getByText('Get medical help now.')).toBeInTheDocument();
  });

  it('is not there before a personal best exists: the face leads as before', async () => {
    await store([500]);
    // The spy still calls the real method; it is there so that the test can tell when the read has
    // started.
    const read = vi.spyOn(DatabaseHelper.instance, 'queryResultsById');
    showResult(400);
    await waitFor(() => expect(read).toHaveBeenCalled());
    // Waits inside act for the promise of that first read, so the screen has its data. Without
    // this the missing card could be seen merely because nothing had loaded yet.
    await act(async () => {
      await read.mock.results[0]?.value;
    });
    expect(zoneCard()).toBeNull();
    expect(headline()?.querySelector('img')).toHaveAttribute('src', '/images/face_green.png');
  });

  it('zones a microphone test beside a meter best against the best test, and says so', async () => {
    // The two sets give different answers: 400 / 500 is 80 % and green, whereas 400 / 700 would be
    // 57 % and yellow. The expected green shows that the microphone best was used.
    await store([500, 450, 400]);
    await store([700, 690, 680], 'meter');
    showResult(400);
    expect(await screen.findByText('80 % of personal best')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Zoned against your best microphone test (500 L/min): your meter readings do not yet place the estimate on the meter’s scale.',
      ),
    ).toBeInTheDocument();
    expect(zoneCard()).toHaveAttribute('data-zone', 'green');
  });

  it('leaves a microphone test unzoned against a meter best without tests enough, and says why', async () => {
    await store([700, 690, 680], 'meter');
    showResult(400);
    expect(
      await screen.findByText(
        /^Your personal best is a peak flow meter value: a microphone estimate gets a zone once/,
      ),
    ).toBeInTheDocument();
    expect(zoneCard()).toBeNull();
  });

  it('reads in Thai and Arabic', async () => {
    await store([500, 450, 400]);
    const { unmount } = showResult(450, ['th-TH']);
    expect(await screen.findByText('90 % ของค่าดีที่สุด')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'โซนสีเขียว' })).toBeInTheDocument();
    unmount();
    // The same stored tests serve both languages: 450 / 500 = 90 % is green, 230 / 500 = 46 % is
    // red.
    showResult(230, ['ar']);
    expect(await screen.findByRole('heading', { name: 'المنطقة الحمراء' })).toBeInTheDocument();
    expect(screen.getByText('اطلب المساعدة الطبية الآن.')).toBeInTheDocument();
  });
});
