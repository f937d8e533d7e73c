import { useRef, type ReactElement } from 'react';

/**
 * A file chooser without a visible control of its own: `open()` from the app's own button shows
 * it, `onFile` hears the file picked. The same file can be picked again.
 */
export function useFilePicker(
  className: string,
  onFile: (file: File) => void,
): { open(): void; input: ReactElement } {
  const picker = useRef<HTMLInputElement>(null);
  const input = (
    <input
      ref={picker}
      className={className}
      type="file"
      tabIndex={-1}
      aria-hidden="true"
      onChange={(event) => {
        const file = event.target.files?.[0];
        event.target.value = '';
        if (file) onFile(file);
      }}
    />
  );
  return { open: () => picker.current?.click(), input };
}
