import { localText } from '../texts/local_text';
import { kMicrophoneRefusedTexts } from '../texts/measurement_texts';
import { kPermissionRefusedText } from '../model/testing/blow_session';
import './microphone_refused.css';

/** The fixed English words (marked so), then, on a line of its own, how to allow the microphone. */
export function MicrophoneRefused() {
  return (
    <>
      <span lang="en">{kPermissionRefusedText}</span>
      <span className="microphone-refused__hint">{localText(kMicrophoneRefusedTexts)}</span>
    </>
  );
}
