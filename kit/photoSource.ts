// How the avatar turns a profile-photo path into a signed address and a cache
// key. The app wires in the profile-photo helpers at start-up; until then a
// photo path shows the initials alone.

export type PhotoSource = {
  photoUrl: (path: string) => Promise<string | null>;
  photoCacheKey: (path: string) => string;
};

const none: PhotoSource = { photoUrl: async () => null, photoCacheKey: (path) => path };
let source: PhotoSource = none;

export function setPhotoSource(next: PhotoSource | null): () => void {
  const prev = source;
  source = next ?? none;
  return () => {
    source = prev;
  };
}

export function photoSource(): PhotoSource {
  return source;
}
