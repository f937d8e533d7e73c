import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { asset } from '../widget/a11y_labels';
import { SizedRaisedButton } from '../widget/sized_raised_button';
import { ScreenTitle } from '../widget/screen_title';
import './new_or_select_account_screen.css';

// Neither button leads anywhere yet.
const doNothing = () => {};

export function NewOrSelectAccountScreen() {
  return (
    <IonPage className="new-or-select-account-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <ScreenTitle text="บันทึกผลการทดสอบ" lang="th" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="new-or-select-account-screen__content">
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
      </IonContent>
    </IonPage>
  );
}
NewOrSelectAccountScreen.id = 'new_or_select_account_screen';
