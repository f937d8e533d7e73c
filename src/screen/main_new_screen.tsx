import { IonContent, IonPage } from '@ionic/react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { asset } from '../widget/a11y_labels';
import { useOwnSearch } from '../navigation/page_location';
import { useGettingStarted } from '../widget/single_user_home_widget';
import { AccountHistoryScreen } from './account_history_screen';
import { AccountScreen } from './account_screen';
import './main_new_screen.css';

const routes = { account: AccountScreen.id, history: AccountHistoryScreen.id };

function SingleUserHomeWidget() {
  const s = useS();
  const navigator = useNavigator();
  const onGettingStarted = useGettingStarted(navigator, useOwnSearch(), routes);
  return (
    <div className="main-new-panel">
      <div className="main-new-panel__logos">
        <img src={asset('images/orvik_med_logo.png')} alt="Orvik Medical" />
        <img src={asset('images/orvik_sci_logo.png')} alt="Orvik Science" />
      </div>
      <div className="main-new-panel__logo">
        <img src={asset('images/logo400.png')} width={180} alt="Spirella" />
      </div>
      <button type="button" className="main-new-panel__start" onClick={onGettingStarted}>
        {capitalize(s.gettingStarted)}
      </button>
    </div>
  );
}

/** The first screen of a person without a profile. */
export function MainNewScreen() {
  return (
    <IonPage className="main-new-screen">
      <IonContent className="main-new-screen__content" fullscreen>
        <SingleUserHomeWidget />
      </IonContent>
    </IonPage>
  );
}
MainNewScreen.id = 'main_new_screen';
