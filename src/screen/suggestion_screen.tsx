/*
 * Prepares the person for the first blow with a scrollable panel of tips, and shows the room's
 * sound level when it can be measured. The tips are built from the localized texts at each render,
 * drawn as tiles and split around a banner. The start handler joins the two halves of the screen:
 * it ends the room measurement, waits for that to settle, and then replaces this route with the
 * blow route. A ref makes the handler act once.
 */
import { useId, useRef, type CSSProperties } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS, type S } from '../generated/l10n';
import { AdsBanners } from '../widget/ads_widget';
import { useNavigator } from '../navigation/context';
import { SuggestionListTile } from '../widget/suggestion_list_tile';
import { verdictLook } from '../widget/verdict';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { RoomMeter } from '../widget/room_meter';
import { platform } from '../platform';
import { useRoomLevel } from './use_room_level';
import './suggestion_screen.css';

/**
 * One tip as the tile receives it: the fields are spread into SuggestionListTile, so their names
 * must match its props.
 */
interface Tip {
  /**
   * Shown order and React key in one, so it must differ between tips.
   */
  number: number;
  title: string;
  message: string;
}

/** The six tips, in the order they are shown. */
function suggestionTips(s: S): Tip[] {
  // The tiles follow this order. A seventh entry would land after the middle banner, since the
  // screen puts the first four before it and all the rest behind.
  return [
    { number: 1, title: s.suggestion1_title, message: s.suggestion1_detail },
    { number: 2, title: s.suggestion2_title, message: s.suggestion2_detail },
    { number: 3, title: s.suggestion3_title, message: s.suggestion3_detail },
    { number: 4, title: s.suggestion4_title, message: s.suggestion4_detail },
    { number: 5, title: s.suggestion5_title, message: s.suggestion5_detail },
    { number: 6, title: s.suggestion6_title, message: s.suggestion6_detail },
  ];
}

/**
 * Kept outside the component, so the three banners share one object that stays the same between
 * renders.
 */
const adPadding = { left: 32, top: 0, right: 32, bottom: 24 };
/**
 * Given straight to map, which also passes an index and the array; both are ignored, and the key
 * comes from the tip's number.
 */
const tile = (tip: Tip) => <SuggestionListTile key={tip.number} {...tip} />;

/** Advice before the first blow; its button starts the test. */
export function SuggestionScreen() {
  const s = useS();
  const navigator = useNavigator();
  const tips = suggestionTips(s);
  const titleId = useId();
  // Its available flag decides whether the meter is drawn, while its stop is called on start in
  // either case.
  const room = useRoomLevel(platform().recorder);
  const starting = useRef(false);

  // The microphone goes back before the blow screen opens it for the blow.
  const start = () => {
    // Stopping takes time and the button stays enabled, so without this check a second press would
    // stop and navigate again.
    if (starting.current) return;
    starting.current = true;
    // Navigation waits for stop to settle, so the blow screen does not ask for the microphone
    // while it is still held. It happens after a failure too.
    void room.stop().finally(() => navigator.replace(kRoute.blow));
  };

  // The footer sits outside the scrolled tips, so the meter and the button stay reachable. In the
  // list, slice(0, 4) gives tips 1 to 4 and slice(4) gives 5 and 6, with a banner before, between
  // and after. The cast lets the custom property --background through the CSSProperties type.
  return (
    <ScreenShell
      className="suggestion-screen"
      content={{ style: { '--background': verdictLook(1).gradient } as CSSProperties }}
      footerClassName="suggestion-screen__footer"
      footer={
        <>
          {room.available && <RoomMeter roomDbfs={room.roomDbfs} tone="panel" />}
          <button type="button" className="app-pill suggestion-screen__start" onClick={start}>
            {capitalize(s.startTheTest)}
          </button>
        </>
      }
    >
      <div className="suggestion-screen__body">
        {/* Focusable, so that the tips can be scrolled from a keyboard too. */}
        <section className="suggestion-screen__panel" aria-labelledby={titleId} tabIndex={0}>
          <h1 id={titleId} className="suggestion-screen__title">
            {capitalize(s.suggestions)}
          </h1>
          <hr className="suggestion-screen__rule" />
          <div className="suggestion-screen__list">
            <div className="suggestion-screen__gap" />
            {AdsBanners.getAdsBanner({ adsSize: 1, padding: adPadding })}
            {tips.slice(0, 4).map(tile)}
            {AdsBanners.getAdsBanner({ adsSize: 1, padding: adPadding })}
            {tips.slice(4).map(tile)}
            {AdsBanners.getAdsBanner({ adsSize: 2, padding: adPadding })}
          </div>
        </section>
      </div>
    </ScreenShell>
  );
}
SuggestionScreen.id = kRoute.suggestion;
