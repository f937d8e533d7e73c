import { localText } from '../texts/local_text';
import { kNoticeTitleTexts, kUnderstandTexts } from '../texts/notice_texts';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { NoticePoints } from '../widget/notice_points';
import { ScreenShell } from '../widget/screen_shell';
import './notice_screen.css';

/**
 * Before the first profile: what the app measures and how, that it is an estimate and no medical
 * device, that a meter counts more, the doctor, and an emergency. "I understand" goes on to the
 * profile screen, which answers the home screen in its place.
 */
export function NoticeScreen() {
  const navigator = useNavigator();
  return (
    <ScreenShell
      className="notice-screen"
      back
      title={localText(kNoticeTitleTexts)}
      content={{ className: 'notice-screen__content' }}
      footerClassName="notice-screen__footer"
      footer={
        <button
          type="button"
          className="app-pill notice-screen__understand"
          onClick={() => navigator.replace(kRoute.account)}
        >
          {localText(kUnderstandTexts)}
        </button>
      }
    >
      {/* Focusable, so that the points can be scrolled from a keyboard too. */}
      <section
        className="notice-screen__body"
        aria-label={localText(kNoticeTitleTexts)}
        tabIndex={0}
      >
        <NoticePoints />
      </section>
    </ScreenShell>
  );
}
NoticeScreen.id = kRoute.notice;
