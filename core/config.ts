// Build settings, read once from EXPO_PUBLIC_* variables at bundle time.
// Only public values belong here: no secret key ever goes into a build.

function setting(value: string | undefined, fallback = ''): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

/** HTTPS address of the backend service. */
export const BACKEND_URL = setting(process.env.EXPO_PUBLIC_BACKEND_URL);
/** The service's publishable (anonymous) key. */
export const BACKEND_KEY = setting(process.env.EXPO_PUBLIC_BACKEND_KEY);
/** Web-app address used in pass and attendance links. */
export const WEB_APP_URL = setting(process.env.EXPO_PUBLIC_WEB_APP_URL, 'https://zenvara.app');
/** First release-manifest address. */
export const RELEASE_MANIFEST_URL = setting(
  process.env.EXPO_PUBLIC_RELEASE_MANIFEST_URL,
  'https://zenvara.app/latest.json',
);
/** The public repository ("owner/name") that holds the release files. */
export const RELEASES_REPO = setting(process.env.EXPO_PUBLIC_RELEASES_REPO, 'ombrel-apps/zenvara-releases');
/** Second (fallback) release-manifest address: the repository's raw copy. */
export const RELEASE_MANIFEST_URL_2 = setting(
  process.env.EXPO_PUBLIC_RELEASE_MANIFEST_URL_2,
  `https://raw.githubusercontent.com/${RELEASES_REPO}/main/latest.json`,
);
/** The family home page of the maker's apps, ending in "/". */
export const OMBREL_APPS_HOME = setting(process.env.EXPO_PUBLIC_OMBREL_APPS_HOME, 'https://ombrel.app/');
/** Fixed package download address, used by the web install hint. */
export const APK_URL = setting(process.env.EXPO_PUBLIC_APK_URL, 'https://zenvara.app/zenvara.apk');
/** Where problem reports are mailed. */
export const PROBLEM_EMAIL = setting(process.env.EXPO_PUBLIC_PROBLEM_EMAIL, 'help@zenvara.app');
/** E-mail domain that sign-in IDs are joined to. */
export const ID_EMAIL_DOMAIN = setting(process.env.EXPO_PUBLIC_ID_EMAIL_DOMAIN, 'zenvara.app');
/** Address that turns a video link into a thumbnail picture. */
export const VIDEO_THUMB_URL = setting(
  process.env.EXPO_PUBLIC_VIDEO_THUMB_URL,
  'https://img.youtube.com/vi',
);

/** Domains that name link kinds (a host matches a domain or a subdomain of it). */
export const LINK_DOMAINS = Object.freeze({
  video: setting(process.env.EXPO_PUBLIC_VIDEO_DOMAIN, 'youtube.com'),
  videoShort: setting(process.env.EXPO_PUBLIC_VIDEO_SHORT_DOMAIN, 'youtu.be'),
  formsShort: setting(process.env.EXPO_PUBLIC_FORMS_SHORT_DOMAIN, 'forms.gle'),
  docs: setting(process.env.EXPO_PUBLIC_DOCS_DOMAIN, 'docs.google.com'),
  drive: setting(process.env.EXPO_PUBLIC_DRIVE_DOMAIN, 'drive.google.com'),
  meet: setting(process.env.EXPO_PUBLIC_MEET_DOMAIN, 'meet.google.com'),
  zoom: setting(process.env.EXPO_PUBLIC_ZOOM_DOMAIN, 'zoom.us'),
  teams: setting(process.env.EXPO_PUBLIC_TEAMS_DOMAIN, 'teams.microsoft.com'),
  instagram: setting(process.env.EXPO_PUBLIC_INSTAGRAM_DOMAIN, 'instagram.com'),
  linkedin: setting(process.env.EXPO_PUBLIC_LINKEDIN_DOMAIN, 'linkedin.com'),
});

/**
 * Demo backend: "1" runs the app on the in-memory sample department; any
 * other value, or none, is a build for the service (core/backend.ts folds the
 * demo away on the same test). EXPO_PUBLIC_DEMO_ROLE picks whose phone it is
 * (student, professor, admin, ...).
 */
export const USE_DEMO = process.env.EXPO_PUBLIC_DEMO === '1';
export const DEMO_ROLE = setting(process.env.EXPO_PUBLIC_DEMO_ROLE, 'student');

/** True when the app can reach a backend: the demo one, or a service with its key. */
export const isConfigured = USE_DEMO || BACKEND_KEY !== '';

/** The hosted plan's paid tier with its monthly price, e.g. "the Pro plan (US$25 a month)". */
export const PAID_PLAN = setting(process.env.EXPO_PUBLIC_PAID_PLAN);
/** Web map search opened when no app takes a geo link; gets `?q=<lat>,<lon>`. */
export const MAP_SEARCH_URL = setting(
  process.env.EXPO_PUBLIC_MAP_SEARCH_URL,
  'https://www.openstreetmap.org/search',
);
