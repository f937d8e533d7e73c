import { useEffect, useRef, useState } from 'react';
import { recoveryText } from '../texts/recovery_texts';
import { TestingModel } from '../model/testing/testing_model';

/** A result that could not be stored after its screen closed, shown until it is, with "Save again". */
export function UnsavedResult({ onSaved }: { onSaved(): void }) {
  const [unsaved, setUnsaved] = useState(() => TestingModel.unsavedResult);
  const [retrying, setRetrying] = useState(false);
  // Presses in one tick see the same state: the ref keeps it to one try at a time.
  const retryingNow = useRef(false);
  useEffect(() => TestingModel.onUnsavedChange(() => setUnsaved(TestingModel.unsavedResult)), []);
  if (!unsaved) return null;

  const saveAgain = async () => {
    if (retryingNow.current) return;
    retryingNow.current = true;
    setRetrying(true);
    try {
      if (await TestingModel.retrySave()) onSaved();
    } finally {
      retryingNow.current = false;
      setRetrying(false);
    }
  };
  return (
    <div className="history__unsaved" role="alert">
      <p>{recoveryText('resultNotSaved')}</p>
      <button
        type="button"
        className="app-pill"
        disabled={retrying}
        onClick={() => void saveAgain()}
      >
        {recoveryText('resultSaveAgain')}
      </button>
    </div>
  );
}
