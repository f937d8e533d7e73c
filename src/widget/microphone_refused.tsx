import { localText } from '../generated/local_text';
import { kMicrophoneRefusedTexts } from '../generated/measurement_texts';
import { kPermissionRefusedText } from '../model/blow_session';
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
