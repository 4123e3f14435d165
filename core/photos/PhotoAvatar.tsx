// The kit's avatar over a stored photo: the photo's path is signed here, and
// the picture covers the initials once the signed address loads.
import { useEffect, useState } from 'react';

import { Avatar, type AvatarProps } from '../../kit/Avatar';
import { photoCacheKey, photoUrl } from './photos';

export type PhotoAvatarProps = Omit<AvatarProps, 'cacheKey'> & {
  /** The stored photo's path; `uri`, where given, is drawn instead. */
  photo?: string | null;
};

export function PhotoAvatar({ photo, uri, ...rest }: PhotoAvatarProps) {
  // The signed address is kept with the path it was asked for, so a late answer for an old path is ignored.
  const [signed, setSigned] = useState<{ path: string; url: string | null } | null>(null);

  useEffect(() => {
    if (uri || !photo) return;
    let alive = true;
    photoUrl(photo)
      .then((url) => {
        if (alive) setSigned({ path: photo, url });
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [photo, uri]);

  const address = uri || (photo && signed?.path === photo ? signed.url : null) || null;
  const cacheKey = uri ? uri : photo ? photoCacheKey(photo) : undefined;
  return <Avatar {...rest} uri={address} cacheKey={cacheKey} />;
}
