import './kit_theme.css';
import './app_radio.css';

export interface AppRadioProps {
  selected: boolean;
}

/** A display-only radio; the row that contains it handles the tap. */
export function AppRadio({ selected }: AppRadioProps) {
  return (
    <span className={`app-radio${selected ? ' app-radio--selected' : ''}`} aria-hidden data-selected={selected}>
      <span className="app-radio__ring">
        <span className="app-radio__dot" />
      </span>
    </span>
  );
}
