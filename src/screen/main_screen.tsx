import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useNavigator } from '../navigation/context';
import { useOwnSearch } from '../navigation/page_location';
import { useGettingStarted } from '../widget/single_user_home_widget';
import { AccountHistoryScreen } from './account_history_screen';
import { AccountScreen } from './account_screen';
import { ScreenTitle } from '../widget/screen_title';
import './main_screen.css';

const routes = { account: AccountScreen.id, history: AccountHistoryScreen.id };

// The label stays Thai in every language.
function SingleUserHomeWidget() {
  const navigator = useNavigator();
  const onGettingStarted = useGettingStarted(navigator, useOwnSearch(), routes);
  return (
    <div className="main-panel">
      <button type="button" className="main-panel__start" lang="th" onClick={onGettingStarted}>
        เริ่มต้นใช้งาน
      </button>
    </div>
  );
}

/** A second home screen, in the route map only. */
export function MainScreen() {
  return (
    <IonPage className="main-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <ScreenTitle text="Spirella" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="main-screen__content">
        <SingleUserHomeWidget />
      </IonContent>
    </IonPage>
  );
}
MainScreen.id = 'main_screen';
