import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { a11yLabel } from '../texts/a11y_texts';
import { asset } from './asset';
import { GenderIcon } from './gender_icon';

export interface ProfileTextRowProps {
  /** The input's id; the unit's id and the error's id start from it. */
  id: string;
  label: string;
  value: string;
  onChange(value: string): void;
  inputRef(element: HTMLInputElement | null): void;
  /** A whole number (numeric keyboard, with a unit) or the name. */
  unit?: string;
  /** aria-invalid and aria-describedby while the field has a message. */
  errorProps: { 'aria-invalid'?: true; 'aria-describedby'?: string };
  /** The field's message under the row, if any. */
  error: ReactNode;
}

/** A labelled line of the profile form: the name, or a number with its unit. */
export function ProfileTextRow(props: ProfileTextRowProps) {
  const { id, label, value, unit, errorProps } = props;
  const input =
    unit === undefined ? (
      <input
        id={id}
        ref={props.inputRef}
        className="account-form__input account-form__input--name"
        type="text"
        autoComplete="name"
        dir="auto"
        value={value}
        onChange={(event) => props.onChange(event.target.value)}
        {...errorProps}
      />
    ) : (
      <>
        <input
          id={id}
          ref={props.inputRef}
          className="account-form__input account-form__input--number"
          type="text"
          inputMode="numeric"
          value={value}
          onChange={(event) => props.onChange(event.target.value)}
          {...errorProps}
          // The unit stays part of the description while a message is shown too.
          aria-describedby={[`${id}-unit`, errorProps['aria-describedby']]
            .filter(Boolean)
            .join(' ')}
        />
        <span id={`${id}-unit`} className="account-form__unit">
          {unit}
        </span>
      </>
    );
  return (
    <>
      <div className="account-form__row">
        <label htmlFor={id}>{label}</label>
        <span className="account-form__field">{input}</span>
      </div>
      {props.error}
    </>
  );
}

export interface ProfilePictureChooserProps {
  /** The picture to show; the anonymous face when null or when it does not load. */
  url: string | null | undefined;
  broken: boolean;
  onBroken(): void;
  alt: string;
  onChoose(): void;
  error: string | null;
}

/** The profile picture with its camera button, and the picker's message under it. */
export function ProfilePictureChooser({
  url,
  broken,
  onBroken,
  alt,
  onChoose,
  error,
}: ProfilePictureChooserProps) {
  return (
    <>
      <div className="account-form__picture">
        <img
          src={url && !broken ? url : asset('images/anonymous.png')}
          alt={alt}
          onError={onBroken}
        />
        <button
          type="button"
          className="account-form__camera"
          aria-label={a11yLabel('choosePicture')}
          onClick={onChoose}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </div>
      {error ? (
        <p className="account-form__error account-form__error--picture" role="alert">
          {error}
        </p>
      ) : null}
    </>
  );
}

export interface GenderRowProps {
  id: string;
  label: string;
  /** 0 none, 1 male, 2 female. */
  gender: number;
  male: string;
  female: string;
  onChoose(gender: 1 | 2): void;
  firstRef(element: HTMLButtonElement | null): void;
  errorProps: object;
  error: ReactNode;
}

/** The two gender buttons, one of them pressed once chosen. */
export function GenderRow({ id, label, gender, male, female, ...props }: GenderRowProps) {
  const choice = (code: 1 | 2, text: string) => (
    <button
      type="button"
      ref={code === 1 ? props.firstRef : undefined}
      className={`account-form__gender${gender === code ? ' account-form__gender--on' : ''}`}
      aria-pressed={gender === code}
      onClick={() => props.onChoose(code)}
    >
      <GenderIcon gender={code} size={28} />
      <span>{text}</span>
    </button>
  );
  return (
    <>
      <div className="account-form__row" role="group" aria-labelledby={id} {...props.errorProps}>
        <span id={id} className="account-form__label">
          {label}
        </span>
        <span className="account-form__field account-form__genders">
          {choice(1, male)}
          {choice(2, female)}
        </span>
      </div>
      {props.error}
    </>
  );
}

export interface NationalityRowProps {
  id: string;
  label: string;
  /** The chosen one's name, or the "select" word. */
  text: string;
  /** The language of the name; the page's for the "select" word. */
  lang: string | undefined;
  onOpen(): void;
  buttonRef(element: HTMLButtonElement | null): void;
  errorProps: object;
  error: ReactNode;
}

/** The nationality and the button that opens its picker. */
export function NationalityRow({ id, label, text, lang, ...props }: NationalityRowProps) {
  return (
    <>
      <div className="account-form__row">
        <span id={id} className="account-form__label">
          {label}
        </span>
        <span className="account-form__field">
          <button
            id={`${id}-button`}
            type="button"
            ref={props.buttonRef}
            className="account-form__nationality"
            aria-labelledby={`${id} ${id}-button`}
            onClick={props.onOpen}
            {...props.errorProps}
          >
            <span lang={lang}>{text}</span>
          </button>
        </span>
      </div>
      {props.error}
    </>
  );
}
