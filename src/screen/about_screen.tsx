/*
 * Shows what the app is and how it treats data, in sections from the app's name down to the
 * licences it ships. Only two parts change while the page is open: the usage reports switch, held
 * in local state and forwarded to the model, and the licence list, which its own component fills
 * once a hook has loaded it. Everything else is text looked up during rendering. Section headings
 * are tied to their sections by id, so an id and its aria-labelledby have to change together.
 */
import { useState } from 'react';
import { aboutText } from '../texts/about_texts';
import { kPrivacyChoices } from '../texts/ads_texts';
import { localText } from '../texts/local_text';
import { kPolicyParagraphs } from '../texts/policy_texts';
import { setUsageReports, usageReportsOn } from '../model/ads/usage_reports';
import { kRoute } from '../navigation/route_ids';
import { platform } from '../platform';
import { asset } from '../widget/asset';
import { NoticePoints } from '../widget/notice_points';
import { ScreenShell } from '../widget/screen_shell';
import { useLicences } from './use_licences';
import './about_screen.css';

/**
 * Kept apart from AboutScreen so that a change in the loading state redraws this part and not the
 * whole page.
 */
function Licences() {
  const licences = useLicences();
  // A status is announced politely by screen readers, while the failure below is an alert and
  // interrupts.
  if (licences.kind === 'loading') return <p role="status">{aboutText('licencesLoading')}</p>;
  if (licences.kind === 'failed') return <p role="alert">{aboutText('licencesFailed')}</p>;
  // Past both checks the list is present. Package names, versions and licence names are held left
  // to right, so they keep their order even when the interface runs right to left, and the licence
  // text is marked as English for screen readers.
  return (
    <>
      <p>{aboutText('licencesIntro')}</p>
      <ul className="about__licences">
        {licences.list.map((licence) => (
          <li key={`${licence.name}@${licence.version}`}>
            <details>
              <summary dir="ltr">
                {licence.name} {licence.version} · {licence.license}
              </summary>
              {licence.text ? (
                <pre className="about__licence-text" dir="ltr" lang="en">
                  {licence.text}
                </pre>
              ) : null}
            </details>
          </li>
        ))}
      </ul>
    </>
  );
}

/** What the app is, what it keeps and sends, its privacy policy and the licences it ships. */
export function AboutScreen() {
  // Passed as a function so that the settings are read on the first render and not again each time
  // the switch moves.
  const [reports, setReports] = useState(() => usageReportsOn(platform().settings));
  const privacyChoices = localText(kPrivacyChoices);
  // Sets the state first, because the checkbox is controlled: without setReports it would spring
  // back to its old position.
  const toggle = (on: boolean) => {
    setReports(on);
    void setUsageReports(platform(), on);
  };
  return (
    <ScreenShell
      className="about-screen"
      back
      title={aboutText('title')}
      content={{ className: 'about__content' }}
    >
      <div className="about">
        <header className="about__app">
          <img src={asset('images/logo400.png')} width={72} alt="" />
          <div>
            <p className="about__name">Spirella</p>
            <p>{aboutText('version', { version: __SPIRELLA_VERSION__ })}</p>
          </div>
        </header>
        <section className="about__section" aria-labelledby="about-notice">
          <h2 id="about-notice">{aboutText('noticeHeading')}</h2>
          <NoticePoints />
        </section>
        <section className="about__section" aria-labelledby="about-privacy">
          <h2 id="about-privacy">{aboutText('privacyHeading')}</h2>
          <p>{aboutText('onDevice')}</p>
          <p>{aboutText('analytics')}</p>
          <p>{aboutText('crashes')}</p>
          <p>{aboutText('ads')}</p>
          <p>{aboutText('turnOff', { privacyChoices })}</p>
          <label className="about__switch">
            <input
              type="checkbox"
              role="switch"
              checked={reports}
              onChange={(event) => toggle(event.target.checked)}
            />
            <span>{aboutText('usageSwitch')}</span>
          </label>
        </section>
        <section className="about__section" aria-labelledby="about-policy">
          <h2 id="about-policy">{aboutText('policyHeading')}</h2>
          {kPolicyParagraphs.map((paragraph, index) => (
            <p key={index}>{localText(paragraph).replace('{privacyChoices}', privacyChoices)}</p>
          ))}
        </section>
        <section className="about__section" aria-labelledby="about-licences">
          <h2 id="about-licences">{aboutText('licencesHeading')}</h2>
          <Licences />
        </section>
      </div>
    </ScreenShell>
  );
}
// Attached to the function as a property, the form in which the route table expects a screen's id.
AboutScreen.id = kRoute.about;
