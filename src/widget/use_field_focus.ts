import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A form's fields by name, and a focus that waits for the render that links a field to its
 * message: a screen reader reads the message as the focus arrives, not an empty description.
 */
export function useFieldFocus<F extends string>() {
  const fields = useRef<Partial<Record<F, HTMLElement | null>>>({});
  // A new object each time, so the same field is focused again after a second wrong Save.
  const [pending, setPending] = useState<{ field: F } | undefined>();
  useEffect(() => {
    if (pending) fields.current[pending.field]?.focus();
  }, [pending]);
  const focusAfterRender = useCallback((field: F) => setPending({ field }), []);
  return { fields, focusAfterRender };
}
