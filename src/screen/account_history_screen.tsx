/*
 * Serves as the home page for someone who already has a profile: it greets them, starts a test and
 * lists the latest results. useHistoryData holds the profile, results and diary; entering the
 * view, saving a test or diary entry, or changing a row asks it to load again. New results lead to
 * new zone inputs, from which the zones of the rows are worked out. Messages from the child
 * widgets and the test start go through one notice state, which clears itself after the time given
 * with the message. The layout depends on whether there are results and on the screen width.
 */
import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { pencil, play } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { recoveryText } from '../texts/recovery_texts';
import { formatReal } from '../model/measurement/numbers';
import { useNavigator } from '../navigation/context';
import { diaryText } from '../texts/diary_texts';
import { meterText } from '../texts/meter_texts';
import { planText } from '../texts/plan_texts';
import { zoneContext } from '../model/plan/result_zone';
import { HistoryHeader } from '../widget/history_header';
import { AboutButton, AllResultsButton, HistoryLinks } from '../widget/history_links';
import { PrivacyChoicesButton } from '../widget/privacy_choices_button';
import { ToolbarButton } from '../widget/toolbar_button';
import { ResultList } from '../widget/history_result_list';
import { useZoneInputs } from '../widget/use_zone_inputs';
import { UnsavedResult } from '../widget/unsaved_result';
import { useScreenWidth } from '../widget/use_screen_width';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { useHistoryData } from './use_history_data';
import { useLaunchAction } from './use_launch_action';
import { useStartTest, type Notice } from './use_start_test';
import './account_history_screen.css';

/**
 * The limit itself counts as narrow: at 320 the layout uses its tighter spacing, at 321 the wider
 * one.
 */
const kNarrowWidth = 320;

/** The returning person's screen: profile, the start of a test and the latest results. */
export function AccountHistoryScreen() {
  // This object of texts is also the dependency of the reminder effect below, so a new one
  // rewrites the reminders.
  const s = useS();
  const navigator = useNavigator();
  const width = useScreenWidth();
  const { user, userVersion, resultCount, results, diary, loadUserData, loadResults, readProfile } =
    useHistoryData();
  // One message at a time: setting a new one replaces whatever is showing.
  const [notice, setNotice] = useState<Notice | null>(null);
  // The rows' zones need every result and the plan: read after the list, whenever it is.
  const zoneInputs = useZoneInputs(results);
  // Stays empty until the inputs have been read, and the list gets that empty value meanwhile.
  // Date.now() is taken when the inputs change, not on each render, so the zones keep their
  // reference time between loads.
  const zones = useMemo(
    () => zoneInputs && zoneContext(zoneInputs.results, Date.now(), zoneInputs.plan),
    [zoneInputs],
  );

  console.log(`screen width: ${formatReal(width)}`);

  // Handed to useStartTest as onSaved; it keeps its identity for as long as loadResults does.
  const refresh = useCallback(() => {
    console.log('callback is called');
    void loadResults();
  }, [loadResults]);

  // A ref and not state, because it has to block a second tap at once, before any new render.
  const editing = useRef(false);

  // Shown for the first time or again (a test or the profile screen closed over it).
  useIonViewWillEnter(() => {
    // Ionic can keep a page mounted beneath another, so a mount effect would not run again on
    // return; this hook does. The two loads are started side by side and neither waits for the
    // other.
    void loadUserData();
    void loadResults();
  }, [loadUserData, loadResults]);

  // The daily reminder follows the language of its texts. The reminders' code, like the test's
  // below, arrives after this first screen is drawn.
  useEffect(() => {
    import('../model/reminders/my_local_notification')
      .then(({ MyLocalNotification }) =>
        new MyLocalNotification().applyDailyReminders({ context: s }),
      )
      .catch((error: unknown) => {
        // Catches a failed import as well as an error from setting the reminders, so the screen
        // goes on working without them.
        console.log(`daily reminder: ${String(error)}`);
      });
  }, [s]);

  useEffect(() => {
    if (!notice) return;
    // Each notice is a new object, so even the same text starts a new timer, and the cleanup
    // cancels the old one. A 6000 ms notice followed after 5000 ms by one of 4000 ms therefore
    // gives the second its full time, until 9000, instead of being cut off at 6000.
    const t = setTimeout(() => setNotice(null), notice.millis);
    return () => clearTimeout(t);
  }, [notice]);

  const onStartTest = useStartTest({ user, onSaved: refresh, tell: setNotice });
  // The flag is true only when there is a user, so a start requested at launch can be held back
  // until the profile is loaded. It runs the same function as the start button.
  useLaunchAction(Boolean(user), () => void onStartTest());

  // Opens the profile for editing, one run at a time.
  const editProfile = async () => {
    if (editing.current) return;
    editing.current = true;
    try {
      // Reads the profile afresh instead of passing on the user from the last load. If nothing
      // comes back, no screen is opened.
      const stored = await readProfile();
      if (!stored) return;
      await navigator.open(kRoute.account, { args: stored, direct: true });
      // Comes after the awaited open, so that the header picks up what was changed there.
      await loadUserData();
    } catch (error) {
      console.log(`profile could not be read: ${String(error)}`);
    } finally {
      // Runs on the early return and on errors too; otherwise one missing profile would leave the
      // edit button dead.
      editing.current = false;
    }
  };

  // Only an exact 0 means no results. A count that is still null or undefined is treated as having
  // some, so the first-test invitation and the warning do not flash up while loading.
  const hasResults = resultCount !== 0;
  const wide = width > kNarrowWidth;
  // With results the column starts at the top and ends in the result panel. With none it is
  // centred, and the invitation and the warning take the panel's place. On a 320 wide screen with
  // no results the three spacings are 0, 16 and 32; one pixel wider they are 16, 24 and 64.
  return (
    <ScreenShell
      className="account-history-screen"
      toolbarClassName="history__toolbar"
      end={
        <ToolbarButton icon={pencil} onClick={() => void editProfile()}>
          {capitalize(s.editProfile)}
        </ToolbarButton>
      }
      content={{ className: 'history__content', scrollY: true }}
    >
      <div
        className={`history__column ${hasResults ? 'history__column--top' : 'history__column--centred'}`}
      >
        <div className="history__gap" style={{ height: hasResults || wide ? 16 : 0 }} />
        <HistoryHeader user={user} version={userVersion} />
        {hasResults ? (
          <div className="history__gap" style={{ height: 18 }} />
        ) : (
          // The first visit invites the first test; the warning follows below it.
          <section className="history__invite" aria-labelledby="history-invite-title">
            <h2 id="history-invite-title" className="history__invite-title">
              {planText('firstTestTitle')}
            </h2>
            <p className="history__invite-text">{planText('firstTestText')}</p>
          </section>
        )}
        <UnsavedResult
          onSaved={() => setNotice({ content: recoveryText('resultSavedNow'), millis: 4000 })}
        />
        <button
          type="button"
          className="app-pill history__start"
          onClick={() => void onStartTest()}
        >
          <IonIcon icon={play} aria-hidden="true" />
          <span>{capitalize(s.startTheTest)}</span>
        </button>
        <p className="history__notice" role="status">
          {notice?.content}
        </p>
        <div className="history__gap" style={{ height: hasResults || wide ? 24 : 16 }} />
        <HistoryLinks
          onMeterSaved={() => setNotice({ content: meterText('saved'), millis: 6000 })}
          onDiarySaved={() => {
            setNotice({ content: diaryText('saved'), millis: 6000 });
            // Diary entries are shown with the result rows, so the list is loaded again after one
            // is saved.
            void loadResults();
          }}
          onPlanSaved={() => setNotice({ content: planText('saved'), millis: 6000 })}
        />
        {hasResults ? null : (
          // Focusable, so that a long warning can be scrolled from a keyboard too.
          <section
            className="history__warning"
            style={{ marginBlockEnd: wide ? 64 : 32 }}
            aria-labelledby="history-warning-title"
            tabIndex={0}
          >
            <div className="history__warning-scroll">
              <h2 id="history-warning-title" className="history__warning-title">
                {capitalize(s.warning)}
              </h2>
              <p className="history__warning-text">{s.warning1person1app}</p>
            </div>
          </section>
        )}
        {hasResults ? (
          <section className="history__panel">
            <ResultList
              results={results}
              zones={zones}
              diary={diary}
              footer={<AllResultsButton />}
              onChanged={(done) => {
                setNotice({ content: done.text, millis: 6000 });
                // Reloading also gives useZoneInputs new results, so the zones follow a changed
                // row.
                void loadResults();
              }}
            />
          </section>
        ) : null}
        <div className="history__end">
          <PrivacyChoicesButton />
          <AboutButton />
        </div>
      </div>
    </ScreenShell>
  );
}
// This screen is imported directly and not through lazyScreen, so the route table reads the id set
// here.
AccountHistoryScreen.id = kRoute.accountHistory;
