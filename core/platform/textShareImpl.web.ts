// In the browser: the system share sheet where the browser has one, else the
// text is saved as a download under its title, as shared files are.
import type { TextSharer } from './textShare';

function download(message: string, title: string) {
  const href = URL.createObjectURL(new Blob([message], { type: 'text/plain;charset=utf-8' }));
  const a = document.createElement('a');
  a.href = href;
  a.download = `${title.replace(/[\\/:*?"<>|]+/g, ' ').trim() || 'Text'}.txt`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60000);
}

export const platformTextSharer: TextSharer = {
  async share(message, title) {
    const nav = typeof navigator !== 'undefined' ? navigator : null;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message, title });
        return;
      } catch (e) {
        // the person closed the sheet
        if (e instanceof Error && e.name === 'AbortError') return;
      }
    }
    download(message, title);
  },
};
