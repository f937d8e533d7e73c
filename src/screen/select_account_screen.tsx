import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { asset } from '../widget/a11y_labels';
import { BackButton } from '../widget/back_button';
import { GenderIcon } from '../widget/gender_icon';
import { SelectAccountButton } from '../widget/select_account_button';
import { AccountHistoryScreen } from './account_history_screen';
import { ScreenTitle } from '../widget/screen_title';
import './select_account_screen.css';

interface DemoAccount {
  name: string;
  age: number;
  gender: number;
  picture: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  { name: 'นูรี', age: 36, gender: 1, picture: asset('images/nurix.jpg') },
  { name: 'น้องโทฟา', age: 35, gender: 2, picture: asset('images/anonymous.png') },
  { name: 'พ่อ', age: 65, gender: 1, picture: asset('images/anonymous.png') },
];

/** A fixed demonstration list; every account leads to the stored profile's history. */
export function SelectAccountScreen() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <IonPage className="select-account-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="select-account-screen__toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <ScreenTitle text="เลือกผู้ใช้งาน" lang="th" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="select-account-screen__content" fullscreen>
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
                  color="#2e7d32"
                  label={account.gender === 1 ? s.male : s.female}
                />
              }
              onPressed={() => void navigator.open(AccountHistoryScreen.id)}
            />
          ))}
          <div style={{ height: 36 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
SelectAccountScreen.id = 'select_account_screen';
