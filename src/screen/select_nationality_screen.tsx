/*
 * Lets the person pick one country from a searchable list and returns its code to the screen that
 * opened this one. Choices are built for the current language, narrowed by the query, and drawn as
 * buttons with the selected one marked. A tap marks the country at once and closes the screen 200
 * ms later. Two refs guard that delay: closing lets one tap through, and timer allows the pending
 * close to be cancelled when the page is left or unmounted. Before closing, the handler also
 * checks that this page is still the current one.
 */
import { IonIcon, useIonViewWillLeave } from '@ionic/react';
import { checkmarkCircle, search as searchIcon } from 'ionicons/icons';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { S, useS } from '../generated/l10n';
import { nationalityText } from '../texts/nationality_texts';
import { nationalityChoices, searchNationalities } from '../model/standards/nationality_names';
import { useNavigator, useRouteArgs } from '../navigation/context';
import { useOwnSearch } from '../navigation/page_location';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './select_nationality_screen.css';

/**
 * Opened with the current nationality code (or none); closes with the tapped code. The countries
 * are named and sorted in the person's language, and the field above them narrows the list.
 */
export function SelectNationalityScreen() {
  const s = useS();
  const navigator = useNavigator();
  // Identifies this page by its location's search part; the delayed close compares it with the
  // current location.
  const ownSearch = useOwnSearch();
  const initial = useRouteArgs(kRoute.selectNationality);
  const localeName = S.currentLocaleName ?? 'en';
  // Depends on the language and the opening code alone, so typing filters the finished list
  // without building it again.
  const choices = useMemo(() => nationalityChoices(localeName, initial), [localeName, initial]);
  const [query, setQuery] = useState('');
  const shown = useMemo(
    () => searchNationalities(choices, query, localeName),
    [choices, query, localeName],
  );
  // Null equals no code, so without an initial nationality no item is marked and the first jump
  // finds nothing to scroll to.
  const [selected, setSelected] = useState<string | null>(initial ?? null);
  const scroller = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true.
  const closing = useRef(false);
  const ids = useId();

  console.log('build');

  // After the first frame, the selected item goes to the top of the list, without animation.
  useEffect(() => {
    const jump = () => {
      const list = scroller.current;
      // Finds the selected item through aria-pressed on its button, so that attribute serves this
      // lookup as well as screen readers. The list item around it is what gets scrolled to.
      const item = list?.querySelector<HTMLElement>('[aria-pressed="true"]')?.closest('li');
      // offsetTop counts from the nearest positioned ancestor, so landing exactly at the top
      // depends on how the scroller is positioned in the CSS.
      if (list && item) list.scrollTop = item.offsetTop;
    };
    // Where animation frames do not exist, a zero timeout gives the same "after this render"
    // order. Both paths return a cleanup, so no jump runs after unmounting.
    if (typeof requestAnimationFrame !== 'function') {
      const t = setTimeout(jump, 0);
      return () => clearTimeout(t);
    }
    const frame = requestAnimationFrame(jump);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Harmless with no timer pending, since clearTimeout ignores undefined. Its identity is stable,
  // so the effect below does not clean up on an ordinary re-render, which would cancel a close in
  // progress.
  const cancelTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  // Returns cancelTimer as the cleanup, so it runs on unmount and not on mount.
  useEffect(() => cancelTimer, [cancelTimer]);
  // Ionic can keep a page mounted after it is left, so the unmount cleanup alone would let the
  // timer fire on a page no longer in view.
  useIonViewWillLeave(cancelTimer);

  const onTap = (index: number, code: string) => {
    // One tap decides; the screen closes once.
    if (closing.current) return;
    closing.current = true;
    console.log(`index: ${index}`);
    // Marks the country right away; the 200 ms before closing let the person see what was taken.
    setSelected(code);
    timer.current = setTimeout(() => {
      // Closing when another page is current would act on that page, so the code is handed over
      // just while this page's own search part is still in the location.
      timer.current = undefined;
      // Left by the back action meanwhile: that already answered the opener.
      if (navigator.history.location.search === ownSearch) navigator.close(code);
    }, 200);
  };

  const title = capitalize(s.nationality);
  // The page's own scrolling is off so that the inner list scrolls and the search field stays in
  // place; the scrollTop changes rely on that. The status paragraph stays in the page even when
  // empty, because screen readers announce changes in a live region that already exists.
  return (
    <ScreenShell
      className="select-nationality-screen"
      back
      title={title}
      content={{ scrollY: false }}
    >
      <div className="select-nationality__column">
        <div className="select-nationality__search" role="search">
          <IonIcon icon={searchIcon} aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            aria-label={nationalityText('search')}
            placeholder={nationalityText('search')}
            aria-controls={`${ids}-list`}
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              // A new query gives a new list, so it is shown from its start instead of from the
              // old scroll position.
              if (scroller.current) scroller.current.scrollTop = 0;
            }}
            onKeyDown={(event) => {
              // Enter takes the one country left, as a search that found it.
              const only = shown.length === 1 ? shown[0] : undefined;
              // Goes through onTap, so Enter obeys the same one-close rule as a tap. With no
              // match, or with two or more, only is undefined and Enter selects nothing.
              if (event.key === 'Enter' && only) onTap(0, only.code);
            }}
          />
        </div>
        <p className="select-nationality__none" role="status">
          {shown.length === 0 ? nationalityText('noMatch', { query: query.trim() }) : ''}
        </p>
        <div className="select-nationality__scroller" ref={scroller}>
          <ul id={`${ids}-list`} className="select-nationality__list" aria-label={title}>
            {shown.map(({ code, name, lang }, index) => {
              // Compared by code, so the mark stays with its country when filtering moves it to
              // another index.
              const isSelected = code === selected;
              return (
                <li key={code} data-index={index} className="select-nationality__item">
                  <button
                    type="button"
                    className="select-nationality__button"
                    aria-pressed={isSelected}
                    onClick={() => onTap(index, code)}
                  >
                    {isSelected ? (
                      <IonIcon
                        className="select-nationality__mark select-nationality__mark--on"
                        icon={checkmarkCircle}
                        aria-hidden="true"
                      />
                    ) : (
                      <span className="select-nationality__mark--off" aria-hidden="true" />
                    )}
                    <span
                      className={
                        isSelected
                          ? 'select-nationality__name select-nationality__name--on'
                          : 'select-nationality__name'
                      }
                      lang={lang}
                    >
                      {name}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      </div>
    </ScreenShell>
  );
}
SelectNationalityScreen.id = kRoute.selectNationality;
