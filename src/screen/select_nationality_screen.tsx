/*
 * Lists the nationalities, scrolls to the current one and returns the tapped one to the opener. A
 * tap marks the item at once, but the screen closes only after a short delay, so the mark can be
 * seen. Within that delay the person may leave by other means, so the timer is cancelled on
 * leaving and on unmounting, and it compares the page's own search string with the current
 * location before closing.
 */
import { IonIcon, useIonViewWillLeave } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { NationalityModel } from '../model/nationality_model';
import { useNavigator, useRouteArgs } from '../navigation/context';
import { useOwnSearch } from '../navigation/page_location';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './select_nationality_screen.css';

/** Where the list starts: the selected code's position, or the top when it has none. */
function initialIndex(codes: readonly string[], selected: string | null | undefined): number {
  // No selection and an unknown code both end as -1 and so as 0. In a list of A, B and C, the code
  // C gives 2 and X gives 0.
  const index = selected == null ? -1 : codes.indexOf(selected);
  return index < 0 ? 0 : index;
}

/** Opened with the current nationality code (or none); closes with the tapped code. */
export function SelectNationalityScreen() {
  const s = useS();
  const navigator = useNavigator();
  const search = useOwnSearch();
  const initial = useRouteArgs<string | null>();
  // Read once per mounting, so the positions used for scrolling stay in step with the data-index
  // of the drawn items.
  const codes = useMemo(() => NationalityModel.getNationalityList(), []);
  // Starts from the opener's code and then follows the tap. The scroll effect depends on the
  // initial code instead, so marking another item does not move the list.
  const [selected, setSelected] = useState<string | null>(initial ?? null);
  const scroller = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref changes at once, while state would change only with the next render, so a second quick
  // tap could still see the old value and start another close.
  const closing = useRef(false);

  console.log('build');

  // After the first frame, the selected item goes to the top of the list, without animation.
  useEffect(() => {
    const jump = () => {
      const list = scroller.current;
      const index = initialIndex(codes, initial);
      const item = list?.querySelector<HTMLElement>(`[data-index="${index}"]`);
      // offsetTop counts from the nearest positioned ancestor, so the item lands at the top only
      // as long as the scroller is that ancestor or starts at the same height.
      if (list && item) list.scrollTop = item.offsetTop;
    };
    // Where animation frames do not exist, a zero timeout also runs the jump after the current
    // work. Each branch returns its own cleanup, because a frame and a timeout are cancelled by
    // different calls.
    if (typeof requestAnimationFrame !== 'function') {
      const t = setTimeout(jump, 0);
      return () => clearTimeout(t);
    }
    const frame = requestAnimationFrame(jump);
    return () => cancelAnimationFrame(frame);
  }, [codes, initial]);

  // May be called at any time, also twice or with no timer running, since clearing an undefined
  // timer does nothing.
  const cancelTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  // The callback keeps its identity, so this cleanup runs only on unmounting. If it changed with
  // each render, the render caused by marking the tapped item would cancel the pending close.
  useEffect(() => cancelTimer, [cancelTimer]);
  // Ionic announces leaving before the page is removed and may keep a page mounted after it, so
  // the unmount cleanup alone could come too late.
  useIonViewWillLeave(cancelTimer);

  const onTap = (index: number, code: string) => {
    // One tap decides; the screen closes once.
    if (closing.current) return;
    closing.current = true;
    console.log(`index: ${index}`);
    setSelected(code);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Left by the back action meanwhile: that already answered the opener.
      if (navigator.history.location.search === search) navigator.close(code);
    }, 200);
  };

  const title = capitalize(s.nationality);
  return (
    <ScreenShell
      className="select-nationality-screen"
      back
      title={title}
      content={{ scrollY: false }}
    >
      <div className="select-nationality__scroller" ref={scroller}>
        <ul className="select-nationality__list" aria-label={title}>
          {codes.map((code, index) => {
            const isSelected = code === selected;
            // A code the model does not know is shown as it stands, so the item still has a
            // readable label.
            const name = NationalityModel.getNationality({ code })?.displayName ?? code;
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
                    lang={code === 'Thailand' ? 'th' : 'en'}
                  >
                    {name}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </ScreenShell>
  );
}
SelectNationalityScreen.id = kRoute.selectNationality;
