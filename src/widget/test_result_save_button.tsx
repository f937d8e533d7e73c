import { localText } from '../texts/local_text';
import { kEndTestTexts } from '../texts/measurement_texts';
import { recoveryText } from '../texts/recovery_texts';

/**
 * The result screen's one button: stores a test that has a verdict (again, after a failed try,
 * which it says above it), or ends one that has none.
 */
export function TestResultSaveButton({
  verdict,
  saveState,
  saveTestResult,
  onSave,
  onEnd,
}: {
  verdict: boolean;
  saveState: 'ready' | 'saving' | 'failed';
  /** The catalogue's label of a first save. */
  saveTestResult: string;
  onSave: () => void;
  onEnd: () => void;
}) {
  return (
    <>
      {verdict && saveState === 'failed' && (
        <p className="test-result-screen__unsaved" role="alert">
          {recoveryText('resultNotSaved')}
        </p>
      )}
      <button
        type="button"
        className="app-pill test-result-screen__save"
        aria-disabled={saveState === 'saving'}
        aria-busy={saveState === 'saving'}
        onClick={verdict ? onSave : onEnd}
      >
        {!verdict
          ? localText(kEndTestTexts)
          : saveState === 'failed'
            ? recoveryText('resultSaveAgain')
            : saveTestResult}
      </button>
    </>
  );
}
