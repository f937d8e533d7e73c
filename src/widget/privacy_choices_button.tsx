/*
 * Shows a button while AdsModel says the privacy choices are offered, and opens them when pressed.
 */
import { IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { kPrivacyChoices } from '../texts/ads_texts';
import { useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { AdsModel } from '../model/ads/ads_model';
import './privacy_choices_button.css';

/** "Privacy choices": reopens the ad consent form; shown only where the form requires it. */
export function PrivacyChoicesButton() {
  useS(); // drawn again in the new language when it changes
  const [offered, setOffered] = useState(AdsModel.privacyChoicesOffered);
  // A ref, not state: a second press sees it at once, without waiting for a redraw.
  const open = useRef(false);
  useEffect(() => {
    // Asked again on mount, as the answer may have changed after the first render and before the
    // listener was added.
    setOffered(AdsModel.privacyChoicesOffered());
    return AdsModel.onConsentChange(() => setOffered(AdsModel.privacyChoicesOffered()));
  }, []);
  if (!offered) return null;

  const onClick = async () => {
    if (open.current) return;
    open.current = true;
    try {
      await AdsModel.showPrivacyChoices();
    } finally {
      // Cleared on failure too, or the button would ignore later presses.
      open.current = false;
    }
  };
  return (
    <button type="button" className="privacy-choices-button" onClick={() => void onClick()}>
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      <span>{localText(kPrivacyChoices)}</span>
    </button>
  );
}
