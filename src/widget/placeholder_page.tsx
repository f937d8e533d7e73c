import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a screen that is not built yet: shows its route id and nothing else. */
export function PlaceholderPage({ id }: { id: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-route-id={id}>{id}</p>
      </IonContent>
    </IonPage>
  );
}
