// What the update prompt says, and when.
import type { GuideRole } from '../../guide/guideRole';

type NewsItem = { title?: unknown; roles?: unknown };

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

// The news rides in the update's app configuration, under extra.updateNews.
function newsItems(manifest: unknown): NewsItem[] | null {
  if (!isRecord(manifest)) return null;
  const config = (manifest.extra as Record<string, unknown> | undefined)?.expoClient ?? manifest;
  const extra = isRecord(config) ? config.extra : undefined;
  const news = isRecord(extra) ? extra.updateNews : undefined;
  const items = isRecord(news) ? news.items : undefined;
  return Array.isArray(items) ? (items as NewsItem[]) : null;
}

/** Titles of the update's news meant for this role, or null when the update carries no news list. */
export function newsInUpdate(manifest: unknown, role: GuideRole): string[] | null {
  const items = newsItems(manifest);
  if (!items) return null;
  return items
    .filter((i) => Array.isArray(i.roles) && i.roles.includes(role) && typeof i.title === 'string')
    .map((i) => i.title as string);
}

/** First three titles, then "and N more". */
export function newsText(titles: readonly string[]): string {
  const head = titles.slice(0, 3).join(' · ');
  return titles.length > 3 ? `${head} and ${titles.length - 3} more` : head;
}

/** The restart offer's message, or null when the update has news but none for this person. */
export function restartMessage(news: string[] | null): string | null {
  if (news && news.length === 0) return null;
  const tail = 'Restart now to use it, or it starts next time you open the app.';
  return news
    ? `New for you: ${newsText(news)}. ${tail}`
    : `A new version of Zenvara has downloaded. ${tail}`;
}

export function packageMessage(notes: readonly string[] | undefined): string {
  return (notes ?? []).slice(0, 3).join(' · ') || 'A new version of Zenvara is ready to install.';
}

export const RECHECK_MS = 1_800_000;
