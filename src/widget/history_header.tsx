/*
 * Draws the top of the history screen from a user that may be null. The name falls back to an
 * empty heading and the details line is left out without a user. The image has two sources, the
 * address from useFileUrl and the bundled anonymous picture, and local state picks between them.
 */
import { useEffect, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import type { User } from '../model/storage/database_helpers';
import { asset } from './asset';
import { GenderIcon } from './gender_icon';
import { useFileUrl } from './profile_picture';

/** The history screen's header: the profile's picture, name, gender, age and height. */
export function HistoryHeader({ user, version }: { user: User | null; version: number }) {
  const s = useS();
  const pictureUrl = useFileUrl(user?.picture, version);
  const [pictureBroken, setPictureBroken] = useState(false);
  // The broken mark belongs to one address: when pictureUrl changes it is cleared, so the new
  // picture gets its own try.
  useEffect(() => setPictureBroken(false), [pictureUrl]);
  // onError sets the mark, which swaps the source to the anonymous image on the next render.
  return (
    <section className="history__header" aria-label={user?.name ?? undefined}>
      <img
        className="history__picture"
        src={pictureUrl && !pictureBroken ? pictureUrl : asset('images/anonymous.png')}
        alt={capitalize(s.profile)}
        onError={() => setPictureBroken(true)}
      />
      <div className="history__who">
        <h1 className="history__name" dir="auto">
          {user?.name ?? ''}
        </h1>
        {user ? (
          <p className="history__details">
            <GenderIcon
              gender={user.gender === 1 ? 1 : 2}
              size={14}
              label={user.gender === 1 ? s.male : s.female}
            />
            <span>{s.profileSubTitle(user.age ?? 0, user.height ?? 0)}</span>
          </p>
        ) : null}
      </div>
    </section>
  );
}
