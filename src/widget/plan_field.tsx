import type { HTMLAttributes } from 'react';

export interface PlanFieldProps {
  id: string;
  label: string;
  value: string;
  onChange(value: string): void;
  /** The message under the field; it is read with the field. */
  problem?: string;
  hint?: string;
  inputRef?(element: HTMLElement | null): void;
  /** A text area of this many rows instead of a one-line field. */
  rows?: number;
  type?: 'text' | 'tel' | 'date';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  placeholder?: string;
  /** A date field's last day. */
  max?: string;
  /** The person's own words: their script decides the direction. */
  ownWords?: boolean;
  className?: string;
}

/** One labelled field of the plan form, with its hint and its message. */
export function PlanField({
  id,
  label,
  value,
  onChange,
  problem,
  hint,
  inputRef,
  rows,
  type = 'text',
  inputMode,
  placeholder,
  max,
  ownWords,
  className,
}: PlanFieldProps) {
  const described = [hint ? `${id}-hint` : '', problem ? `${id}-problem` : '']
    .filter(Boolean)
    .join(' ');
  const common = {
    id,
    className: 'plan-form__input',
    value,
    placeholder,
    dir: ownWords ? 'auto' : undefined,
    'aria-invalid': problem !== undefined,
    'aria-describedby': described || undefined,
    ref: inputRef,
  };
  return (
    <div className={`plan-form__field${className ? ` ${className}` : ''}`}>
      <label htmlFor={id}>{label}</label>
      {rows ? (
        <textarea {...common} rows={rows} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input
          {...common}
          type={type}
          max={max}
          inputMode={inputMode}
          autoComplete="off"
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {hint ? (
        <p id={`${id}-hint`} className="plan-form__hint">
          {hint}
        </p>
      ) : null}
      {problem ? (
        <p id={`${id}-problem`} className="plan-form__problem">
          {problem}
        </p>
      ) : null}
    </div>
  );
}
