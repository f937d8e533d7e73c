// The bare Ionic page that `npm run bench:start` compares the app with: Vite, React, Ionic React
// with its router and one page (a header with a title, content with a line and a button), built
// with the app's tree-shaking settings so that it carries only the components it draws.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Redirect, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function Home() {
  return h(
    IonPage,
    null,
    h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Ionic React'))),
    h(IonContent, { className: 'ion-padding' }, h('p', null, 'Hello'), h(IonButton, null, 'Start')),
  );
}

function App() {
  return h(
    IonApp,
    null,
    h(
      IonReactRouter,
      null,
      h(
        IonRouterOutlet,
        null,
        h(Route, { path: '/home', exact: true, component: Home }),
        h(Route, { path: '/', exact: true, render: () => h(Redirect, { to: '/home' }) }),
      ),
    ),
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(h(App));
