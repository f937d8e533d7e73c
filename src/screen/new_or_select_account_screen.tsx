/*
 * Shows a column of two picture buttons under a title. Both share one empty handler, so a press
 * changes no state and opens no screen.
 */
import { asset } from '../widget/asset';
import { SizedRaisedButton } from '../widget/sized_raised_button';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './new_or_select_account_screen.css';

// Neither button leads anywhere yet.
const doNothing = () => {};

/**
 * The texts are literals, not looked up by language, so they stay Thai everywhere. The lang marks
 * on the title and the column let screen readers pronounce them as Thai.
 */
export function NewOrSelectAccountScreen() {
  return (
    <ScreenShell
      className="new-or-select-account-screen"
      title="บันทึกผลการทดสอบ"
      titleLang="th"
      content={{ className: 'new-or-select-account-screen__content' }}
    >
      <div className="new-or-select-account-screen__column" lang="th">
        <SizedRaisedButton
          imgSrc={asset('images/new_account.png')}
          text="เพิ่มผู้ใช้งานใหม่"
          onPressed={doNothing}
        />
        <SizedRaisedButton
          imgSrc={asset('images/find_account.png')}
          text="เลือกผู้ใช้งาน"
          onPressed={doNothing}
        />
      </div>
    </ScreenShell>
  );
}
NewOrSelectAccountScreen.id = kRoute.newOrSelectAccount;
