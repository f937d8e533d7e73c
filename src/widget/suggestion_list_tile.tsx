import './suggestion_list_tile.css';

export interface SuggestionListTileProps {
  number: number;
  title: string;
  message: string;
}

/** One numbered tip: badge and heading in a row, the tip's text under it. */
export function SuggestionListTile({ number, title, message }: SuggestionListTileProps) {
  return (
    <section className="suggestion-list-tile">
      <h2 className="suggestion-list-tile__heading">
        <span className="suggestion-list-tile__badge">{number}</span>
        <span className="suggestion-list-tile__title">{title}</span>
      </h2>
      <p className="suggestion-list-tile__message">{message}</p>
    </section>
  );
}
