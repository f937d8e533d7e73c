/*
 * Draws one button for each entry of a constant list. The tapped entry is not passed on: each
 * press opens the same route without arguments, so the choice has no effect on what is shown next.
 * Names and title are fixed Thai text, while the label of the gender icon follows the app's
 * language.
 */
import { kGreen } from '../constant';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { asset } from '../widget/asset';
import { GenderIcon } from '../widget/gender_icon';
import { SelectAccountButton } from '../widget/select_account_button';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './select_account_screen.css';

interface DemoAccount {
  name: string;
  age: number;
  /**
   * 1 is labelled male and any other number female. The raw number also goes to the icon, so both
   * must keep the same meaning.
   */
  gender: number;
  picture: string;
}

/**
 * The name doubles as the React key, so two entries must not share one. Picture addresses are
 * worked out once, as the module loads.
 */
const demoAccounts: readonly DemoAccount[] = [
  { name: 'นูรี', age: 36, gender: 1, picture: asset('images/nurix.jpg') },
  { name: 'น้องโทฟา', age: 35, gender: 2, picture: asset('images/anonymous.png') },
  { name: 'พ่อ', age: 65, gender: 1, picture: asset('images/anonymous.png') },
];

/** A fixed demonstration list; every account leads to the stored profile's history. */
export function SelectAccountScreen() {
  // Needed only for the gender labels, as the other texts here do not change with the language.
  const s = useS();
  const navigator = useNavigator();
  return (
    <ScreenShell
      className="select-account-screen"
      toolbarClassName="select-account-screen__toolbar"
      back
      title="เลือกผู้ใช้งาน"
      titleLang="th"
      content={{ className: 'select-account-screen__content', fullscreen: true }}
    >
      <div lang="th">
        {demoAccounts.map((account) => (
          <SelectAccountButton
            key={account.name}
            name={account.name}
            age={account.age}
            assetImage={account.picture}
            genderIcon={
              <GenderIcon
                gender={account.gender}
                size={14}
                color={kGreen[800]}
                label={account.gender === 1 ? s.male : s.female}
              />
            }
            onPressed={() => void navigator.open(kRoute.accountHistory)}
          />
        ))}
        <div style={{ height: 36 }} />
      </div>
    </ScreenShell>
  );
}
SelectAccountScreen.id = kRoute.selectAccount;
