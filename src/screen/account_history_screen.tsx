import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { pencil, play } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { recoveryText } from '../generated/recovery_texts';
import { kScreenNotLoaded } from '../generated/screen_load_texts';
import { formatReal } from '../model/numbers';
import { TestingModel } from '../model/testing_model';
import { useNavigator } from '../navigation/context';
import { platform } from '../platform';
import { asset } from '../widget/asset';
import { GenderIcon } from '../widget/gender_icon';
import { meterText } from '../generated/meter_texts';
import { MeterReadingButton } from '../widget/meter_reading_button';
import { PrivacyChoicesButton } from '../widget/privacy_choices_button';
import { ProgressChartButton } from '../widget/progress_chart_button';
import { useFileUrl } from '../widget/profile_picture';
import { ToolbarButton } from '../widget/toolbar_button';
import { ResultList } from '../widget/history_result_list';
import { useScreenWidth } from '../widget/use_screen_width';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { useHistoryData } from './use_history_data';
import './account_history_screen.css';

const kNarrowWidth = 320;

/** A short message under the start button. */
interface Notice {
  content: ReactNode;
  millis: number;
}

/** The returning person's screen: profile, the start of a test and the latest results. */
export function AccountHistoryScreen() {
  const s = useS();
  const navigator = useNavigator();
  const width = useScreenWidth();
  const { user, userVersion, resultCount, results, loadUserData, loadResults, readProfile } =
    useHistoryData();
  const [notice, setNotice] = useState<Notice | null>(null);
  const [unsaved, setUnsaved] = useState(() => TestingModel.unsavedResult);
  const [retrying, setRetrying] = useState(false);
  const pictureUrl = useFileUrl(user?.picture, userVersion);
  const [pictureBroken, setPictureBroken] = useState(false);
  useEffect(() => setPictureBroken(false), [pictureUrl]);

  console.log(`screen width: ${formatReal(width)}`);

  const refresh = useCallback(() => {
    console.log('callback is called');
    void loadResults();
  }, [loadResults]);

  const starting = useRef(false);
  const editing = useRef(false);

  // Shown for the first time or again (a test or the profile screen closed over it).
  useIonViewWillEnter(() => {
    starting.current = false;
    void loadUserData();
    void loadResults();
  }, [loadUserData, loadResults]);

  // The daily reminder follows the language of its texts. The reminders' code, like the test's
  // below, arrives after this first screen is drawn.
  useEffect(() => {
    import('../model/my_local_notification')
      .then(({ MyLocalNotification }) => new MyLocalNotification().showDailyMorning({ context: s }))
      .catch((error: unknown) => {
        console.log(`daily reminder: ${String(error)}`);
      });
  }, [s]);

  useEffect(() => {
    if (!notice) return;
    const t = setTimeout(() => setNotice(null), notice.millis);
    return () => clearTimeout(t);
  }, [notice]);

  // A result that could not be stored after its screen closed is shown here until it is.
  useEffect(
    () =>
      TestingModel.onUnsavedChange(() => {
        setUnsaved(TestingModel.unsavedResult);
      }),
    [],
  );

  // Presses in one tick see the same state: the ref keeps it to one try at a time.
  const retryingNow = useRef(false);
  const saveAgain = async () => {
    if (retryingNow.current) return;
    retryingNow.current = true;
    setRetrying(true);
    try {
      if (await TestingModel.retrySave()) {
        setNotice({ content: recoveryText('resultSavedNow'), millis: 4000 });
      }
    } finally {
      retryingNow.current = false;
      setRetrying(false);
    }
  };

  const onStartTest = async () => {
    if (starting.current || !user) return;
    starting.current = true;
    setNotice(null);
    try {
      let code;
      try {
        code = await Promise.all([
          import('../model/test_start'),
          import('../widget/microphone_refused'),
        ]);
      } catch (error) {
        // Offline before the offline copy was made, or a new version replaced the old files.
        console.log(`[spirella] the test could not be loaded: ${String(error)}`);
        setNotice({ content: localText(kScreenNotLoaded), millis: 10_000 });
        return;
      }
      const [{ startTest }, { MicrophoneRefused }] = code;
      const outcome = await startTest({
        user,
        recorder: platform().recorder,
        fromScreen: kRoute.accountHistory,
        onSaved: refresh,
      });
      if (outcome.kind === 'unknownNationality') {
        const content = recoveryText('unknownNationality', { code: outcome.code });
        setNotice({ content, millis: 10_000 });
        return;
      }
      if (outcome.kind === 'noPermission') {
        setNotice({ content: <MicrophoneRefused />, millis: 4000 });
        return;
      }
      await navigator.open(kRoute.suggestion);
    } finally {
      starting.current = false;
    }
  };

  const editProfile = async () => {
    if (editing.current) return;
    editing.current = true;
    try {
      const stored = await readProfile();
      if (!stored) return;
      await navigator.open(kRoute.account, { args: stored, direct: true });
      await loadUserData();
    } catch (error) {
      console.log(`profile could not be read: ${String(error)}`);
    } finally {
      editing.current = false;
    }
  };

  const hasResults = resultCount !== 0;
  const wide = width > kNarrowWidth;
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
        <section className="history__header" aria-label={user?.name ?? undefined}>
          <img
            className="history__picture"
            src={pictureUrl && !pictureBroken ? pictureUrl : asset('images/anonymous.png')}
            alt={capitalize(s.profile)}
            onError={() => setPictureBroken(true)}
          />
          <div className="history__who">
            <h1 className="history__name" dir="auto">
              {user?.name ?? ''}
            </h1>
            {user ? (
              <p className="history__details">
                <GenderIcon
                  gender={user.gender === 1 ? 1 : 2}
                  size={14}
                  label={user.gender === 1 ? s.male : s.female}
                />
                <span>{s.profileSubTitle(user.age ?? 0, user.height ?? 0)}</span>
              </p>
            ) : null}
          </div>
        </section>
        {hasResults ? (
          <div className="history__gap" style={{ height: 18 }} />
        ) : (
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
        {unsaved ? (
          <div className="history__unsaved" role="alert">
            <p>{recoveryText('resultNotSaved')}</p>
            <button
              type="button"
              className="app-pill"
              disabled={retrying}
              onClick={() => void saveAgain()}
            >
              {recoveryText('resultSaveAgain')}
            </button>
          </div>
        ) : null}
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
        <div className="history__links">
          <MeterReadingButton
            onSaved={() => setNotice({ content: meterText('saved'), millis: 6000 })}
          />
          <ProgressChartButton />
        </div>
        {hasResults ? (
          <section className="history__panel">
            <ResultList
              results={results}
              onChanged={(done) => {
                setNotice({ content: done.text, millis: 6000 });
                void loadResults();
              }}
            />
          </section>
        ) : null}
        <PrivacyChoicesButton />
      </div>
    </ScreenShell>
  );
}
AccountHistoryScreen.id = kRoute.accountHistory;
