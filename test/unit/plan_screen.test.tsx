/*
 * Drives the plan form as a person would and compares the outcome with what the database holds.
 * The form opens on the stored plan, or on the empty one, and saving either writes everything and
 * closes the screen or writes nothing and names the wrong fields. Tests wait for the loaded form
 * before they type. The database in memory is new for each test, so a plan saved in one cannot
 * show up in another.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { kEmptyPlan, type ActionPlan } from '../../src/model/plan/action_plan';
import { DatabaseHelper } from '../../src/model/storage/database_helpers';
import { actionPlan } from '../../src/model/plan/plan_use_cases';
import { installFakePlatform } from '../../src/platform/fake';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen, standIn } from './support/render_screen';

const db = DatabaseHelper.instance;

/**
 * The history screen is placed underneath, so a closed plan screen can be told from the stack that
 * remains.
 */
function openPlan(languages?: string[]) {
  return renderScreen('plan_screen', {
    under: ['account_history_screen'],
    languages,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

/**
 * Replaces the whole value in one change event instead of typing key by key. The index picks one
 * field where several share a label.
 */
const type = (label: string | RegExp, value: string, index = 0) =>
  fireEvent.change(screen.getAllByLabelText(label)[index] as HTMLElement, { target: { value } });
/**
 * The zones repeat the same labels for advice and medicines, so their fields are looked up inside
 * the region of one zone.
 */
const zone = (name: string) => screen.getByRole('region', { name }) as HTMLElement;

beforeEach(async () => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await useMemoryDatabase();
});
afterEach(() => vi.restoreAllMocks());

describe('PlanScreen', () => {
  it('opens empty, inviting the plan, with each zone’s general advice as its placeholder', async () => {
    openPlan();
    // This line also tells that loading is over, which is why the other tests wait for it before
    // they change anything.
    expect(await screen.findByText(/^Your plan is still empty/)).toBeInTheDocument();
    expect(screen.getByLabelText('Green zone from (% of personal best)')).toHaveValue('80');
    expect(screen.getByLabelText('Yellow zone from (% of personal best)')).toHaveValue('50');
    expect(screen.getByRole('radio', { name: '6 months' })).toBeChecked();
    expect(within(zone('Yellow zone')).getByLabelText('What to do in this zone')).toHaveAttribute(
      'placeholder',
      expect.stringMatching(/^Take care: your airways/),
    );
  });

  it('stores what is written and closes', async () => {
    const view = openPlan();
    await screen.findByText(/^Your plan is still empty/);
    // Chosen first, as the value and its date belong to this way of setting the best.
    fireEvent.click(screen.getByRole('radio', { name: 'The value my doctor set' }));
    type('Personal best (L/min)', '540');
    type('Set on', '2025-01-03');
    type('Green zone from (% of personal best)', '85');
    fireEvent.change(within(zone('Yellow zone')).getByLabelText('What to do in this zone'), {
      target: { value: 'Two puffs, call Dr Ko' },
    });
    // The fields for a medicine are there once this button has added a row, so it has to come
    // before them.
    fireEvent.click(within(zone('Yellow zone')).getByRole('button', { name: 'Add a medicine' }));
    fireEvent.change(within(zone('Yellow zone')).getByLabelText('Medicine'), {
      target: { value: 'Salbutamol' },
    });
    fireEvent.change(within(zone('Yellow zone')).getByLabelText('Dose'), {
      target: { value: '2 puffs' },
    });
    type('Emergency number', '1669');
    fireEvent.click(screen.getByRole('button', { name: 'Save the plan' }));
    // Saving is asynchronous. The screen leaves the stack when it is done, and after that the
    // database can be read.
    await waitFor(() => expect(view.stack()).toEqual(['account_history_screen']));
    // The whole plan is compared, so untouched fields count too: yellow stays at 50 and the
    // medicine's missing time is stored as an empty string. Typed numbers come back as numbers,
    // and the date, which has no hour of its own, is kept as local noon.
    expect(await db.queryActionPlan()).toEqual({
      limits: { green: 85, yellow: 50 },
      steps: { green: '', yellow: 'Two puffs, call Dr Ko', red: '' },
      medicines: [{ zone: 'yellow', name: 'Salbutamol', dose: '2 puffs', when: '' }],
      emergencyNumber: '1669',
      best: { kind: 'entered', value: 540, date: new Date(2025, 0, 3, 12).getTime() },
    } satisfies ActionPlan);
  });

  it('names every wrong field at once, focuses the first, and stores nothing', async () => {
    const view = openPlan();
    await screen.findByText(/^Your plan is still empty/);
    fireEvent.click(screen.getByRole('radio', { name: 'The value my doctor set' }));
    // Four mistakes together: a best above 900, a yellow limit of 90 over the green 80, letters
    // for a phone number, and a medicine with a dose but no name.
    type('Personal best (L/min)', '2000');
    type('Yellow zone from (% of personal best)', '90');
    type('Emergency number', 'mum');
    fireEvent.click(within(zone('Red zone')).getByRole('button', { name: 'Add a medicine' }));
    fireEvent.change(within(zone('Red zone')).getByLabelText('Dose'), {
      target: { value: '40 mg' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save the plan' }));

    const best = screen.getByLabelText('Personal best (L/min)');
    // Focus moves after the failed save has been rendered, hence the wait. The best is the first
    // wrong field on the form.
    await waitFor(() => expect(best).toHaveFocus());
    expect(best).toHaveAccessibleDescription(/900/);
    expect(
      screen.getByLabelText('Yellow zone from (% of personal best)'),
    ).toHaveAccessibleDescription('The yellow limit must be below the green one.');
    expect(within(zone('Red zone')).getByLabelText('Medicine')).toHaveAccessibleDescription(
      'Enter the medicine’s name.',
    );
    // The message is added to the field's standing hint and does not replace it, so both are part
    // of the description.
    expect(screen.getByLabelText('Emergency number')).toHaveAccessibleDescription(
      /^Whom to call.*Enter a phone number/,
    );
    expect(view.visibleRoute()).toBe('plan_screen');
    // The valid parts were not stored on their own either.
    expect(await db.queryActionPlan()).toEqual(kEmptyPlan);
    // A field's message goes once it is changed.
    type('Emergency number', '1669');
    // The pattern allows one sentence and nothing after it: the hint is still there and the
    // message is gone.
    expect(screen.getByLabelText('Emergency number')).toHaveAccessibleDescription(
      /^Whom to call[^.]*\.$/,
    );
  });

  it('says so when the plan cannot be saved, and keeps what was typed', async () => {
    openPlan();
    await screen.findByText(/^Your plan is still empty/);
    type('Emergency number', '1669');
    // Set once the form is loaded, so that the saving alone fails.
    vi.spyOn(db, 'saveActionPlan').mockRejectedValue(new Error('disk full'));
    fireEvent.click(screen.getByRole('button', { name: 'Save the plan' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be saved/);
    // The form stays open with its content, so the person can try again without typing it all
    // anew.
    expect(screen.getByLabelText('Emergency number')).toHaveValue('1669');
  });

  it('opens on the stored plan, and removes a medicine', async () => {
    // Stored before the screen opens, because the form takes its first values from the database.
    await actionPlan.save(db, {
      ...kEmptyPlan,
      medicines: [{ zone: 'green', name: 'Budesonide', dose: '200 µg', when: 'morning' }],
    });
    openPlan(['th-TH']);
    const green = await screen.findByRole('region', { name: 'โซนสีเขียว' });
    expect(screen.queryByText(/แผนของคุณยังว่างอยู่/)).toBeNull();
    expect(within(green).getByLabelText('ชื่อยา')).toHaveValue('Budesonide');
    // Save is not pressed, so this checks the form and not the stored plan.
    fireEvent.click(within(green).getByRole('button', { name: 'ลบยานี้' }));
    expect(within(green).queryByLabelText('ชื่อยา')).toBeNull();
  });
});
