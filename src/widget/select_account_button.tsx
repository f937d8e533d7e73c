import type { ReactNode } from 'react';
import './select_account_button.css';

export interface SelectAccountButtonProps {
  name: string;
  age: number;
  /** The gender symbol shown after the age. */
  genderIcon: ReactNode;
  onPressed: () => void;
  /** Asset path of the account's picture. */
  assetImage: string;
}

/** One account of the demonstration list: picture, name, age and gender symbol. */
export function SelectAccountButton({
  name,
  age,
  genderIcon,
  onPressed,
  assetImage,
}: SelectAccountButtonProps) {
  return (
    <button type="button" className="select-account-button" onClick={onPressed}>
      <img className="select-account-button__picture" src={assetImage} alt="" />
      <span className="select-account-button__text">
        <span className="select-account-button__name">{name}</span>
        <span className="select-account-button__detail">
          {`อายุ ${age} ปี , `}
          {genderIcon}
        </span>
      </span>
    </button>
  );
}
